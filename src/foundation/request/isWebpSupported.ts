/** A 42-byte lossy WebP of one pixel. */
export const WEBP_PROBE_IMAGE =
  'data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA';

/** Loads the one-pixel WebP: true when it decodes to a non-empty image, false when it fails to load. */
export function probeWebp(win: { Image: typeof Image } = window): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const image = new win.Image();
      image.onload = () => resolve(image.width > 0 && image.height > 0);
      image.onerror = () => resolve(false);
      image.src = WEBP_PROBE_IMAGE;
    } catch {
      resolve(false);
    }
  });
}

/** One probe per page: every caller shares the first call's promise. */
export function createWebpProbe(probe: () => Promise<boolean>): () => Promise<boolean> {
  let result: Promise<boolean> | undefined;
  return () => (result ??= probe());
}

const PROBE_GLOBAL = '__kivoWebpProbe';

/**
 * The window's one WebP probe: whoever asks first (the document's head script or the page) starts
 * it, and later callers share its answer instead of loading the image again.
 */
export function windowWebpProbe(win: { Image: typeof Image } = window): Promise<boolean> {
  const w = win as unknown as Record<string, unknown>;
  const running = w[PROBE_GLOBAL] as Promise<boolean> | undefined;
  if (running && typeof running.then === 'function') return running;
  const probe = probeWebp(win);
  w[PROBE_GLOBAL] = probe;
  return probe;
}
