// the module itself, not the folder's index: the build reads these boot modules in Node, where the
// index's pictures and styles can't load
import { windowWebpProbe } from '../../foundation/request/isWebpSupported.ts';

/**
 * Zone head script: starts the page's WebP probe from the document, so its answer (which every API
 * call's address carries) is in before the bundle's first request instead of one image load after it.
 */
export function startWebpProbe(win: Window): void {
  try {
    void windowWebpProbe(win as Window & { Image: typeof Image });
  } catch {
    // the page's first API call probes for itself
  }
}
