// The container's global properties that the app hands to the page as JSON text.
export interface GlobalPropsScript {
  containerID?: string;
  statusBarHeight?: number;
  /** JSON text handed to the page (the popup reads it at start). */
  init_data?: string;
}

/** Installs `__globalprops` from `__nativeAppSettings.globalProps` and the query key `status_bar_height`. */
/** The id that `x.getContainerID` answers too. */
export const CONTAINER_ID = 'kivo-container-1';

export function installGlobalProps(win: Window, containerID: string = CONTAINER_ID): void {
  const w = win as unknown as {
    __globalprops?: unknown;
    __nativeAppSettings?: { globalProps?: GlobalPropsScript };
  };
  if (w.__globalprops) return;
  const statusBar = Number(new URLSearchParams(win.location.search).get('status_bar_height') ?? NaN);
  const props: GlobalPropsScript = {
    containerID,
    statusBarHeight: Number.isFinite(statusBar) ? statusBar : 24,
    init_data: '{}',
    ...(w.__nativeAppSettings?.globalProps ?? {}),
  };
  w.__globalprops = { getGlobalProps: () => JSON.stringify(props) };
}
