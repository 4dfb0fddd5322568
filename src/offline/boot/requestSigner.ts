import { bootWindow } from './bootTypes.ts';

/** Head script 7: starts the request signer when its own script has put it on the page. */
export function startRequestSigner(win: Window, options: Record<string, unknown>): boolean {
  const signer = bootWindow(win).zelto_skivro;
  if (!signer || typeof signer.init !== 'function') return false;
  signer.init(options);
  return true;
}
