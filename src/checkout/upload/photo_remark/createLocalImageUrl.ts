type UrlMaker = { createObjectURL?: (file: Blob) => string };
type UrlWindow = { createObjectURL?: (file: Blob) => string; webkitURL?: UrlMaker; URL?: UrlMaker };

/** An object URL of the file for its thumbnail: the window's own maker, else webkitURL's, else URL's. */
export function createLocalImageUrl(
  file: Blob,
  host: Window | UrlWindow | undefined = typeof window === 'undefined' ? undefined : window,
): string | undefined {
  const win = host as UrlWindow | undefined;
  if (typeof win?.createObjectURL === 'function') return win.createObjectURL(file);
  if (typeof win?.webkitURL?.createObjectURL === 'function') return win.webkitURL.createObjectURL(file);
  const standard = win?.URL ?? (typeof URL === 'undefined' ? undefined : (URL as UrlMaker));
  if (typeof standard?.createObjectURL === 'function') return standard.createObjectURL(file);
  return undefined;
}
