// The container's global properties that the app hands to the page as JSON text.
export interface GlobalPropsScript {
  containerID?: string;
  statusBarHeight?: number;
  /** JSON text handed to the page (the popup reads it at start). */
  init_data?: string;
}

/** The id that `x.getContainerID` answers too. */
export const CONTAINER_ID = 'kivo-container-1';

/** Installs `__globalprops` from `__nativeAppSettings.globalProps` and the query keys `status_bar_height`, `__init_data`. */
export function installGlobalProps(win: Window, containerID: string = CONTAINER_ID): void {
  const w = win as unknown as {
    __globalprops?: unknown;
    __nativeAppSettings?: { globalProps?: GlobalPropsScript };
  };
  if (w.__globalprops) return;
  const query = new URLSearchParams(win.location.search);
  const statusBar = Number(query.get('status_bar_height') ?? NaN);
  // `__init_data` on the page address stands in for the start data the app hands a popup.
  const initData = query.get('__init_data');
  const props: GlobalPropsScript = {
    containerID,
    statusBarHeight: Number.isFinite(statusBar) ? statusBar : 24,
    init_data: '{}',
    ...(initData !== null ? { init_data: initData } : {}),
    ...(w.__nativeAppSettings?.globalProps ?? {}),
  };
  w.__globalprops = { getGlobalProps: () => JSON.stringify(props) };
}
