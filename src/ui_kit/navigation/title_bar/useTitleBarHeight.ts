import { useScreenAdapt } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';

/**
 * The height in px the title bar takes: 0 in the app; on a landscape (wide) window 66 fixed and 120
 * in place, else 44. Reads the screen state, so call it while rendering.
 */
export function useTitleBarHeight(useFixed = true): number {
  const { flags } = useKitEnv();
  const landscape = useScreenAdapt('landscape');
  if (flags.isInApp) return 0;
  if (!landscape) return 44;
  return useFixed ? 66 : 120;
}

/** The name pages call; a hook under another name, so call it only while rendering. */
export const getTitleBarHeight = useTitleBarHeight;
