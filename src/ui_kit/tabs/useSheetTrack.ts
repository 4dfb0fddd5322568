import { useKitEnv } from '../kitEnv.tsx';

/** Reports a sheet event: the caller's common parameters first, then the sheet's name and extras. */
export function useSheetTrack(common: Record<string, unknown> | undefined) {
  const { nativeEnv } = useKitEnv();
  return (name: string, sheetName: string, extra: Record<string, unknown> = {}) =>
    nativeEnv.trackEvent({ name, params: { ...common, actionsheet_name: sheetName, ...extra } });
}
