import { useEffect, useRef, useState, type RefObject } from 'react';
import { preloadImage, useStableCallback } from '../../foundation/index.ts';
import type { RemoteImage } from './RemoteImage.ts';
import { useElementInView } from './useElementInView.ts';

export interface ImageFallbackOptions {
  img?: RemoteImage;
  /** A fixed address that wins over `img`; nothing is preloaded for it. */
  src?: string;
  /** Wait until the element is in view (default true). */
  isLazyLoad?: boolean;
  /** Called when every candidate of a pass failed. */
  onError?: () => void;
  /** Loads one address off-screen; resolves once it has loaded. */
  loadImage?: (url: string) => Promise<unknown>;
}

export interface ImageFallback<E extends Element> {
  ref: RefObject<E>;
  /** The address to show; empty until one is known. */
  availableUrl: string;
}

const candidatesOf = (img: RemoteImage | undefined) =>
  (img?.url_list ?? []).filter((url) => url.trim() !== '');

/**
 * Shows the first candidate of `img.url_list` that loads, trying them one after another, and caches the
 * winner on the record as `availableUrl` so every later user starts with it.
 */
export function useImageFallback<E extends Element = HTMLImageElement>({
  img,
  src,
  isLazyLoad = true,
  onError,
  loadImage = preloadImage,
}: ImageFallbackOptions): ImageFallback<E> {
  const ref = useRef<E>(null);
  const [availableUrl, setAvailableUrl] = useState(() => img?.availableUrl || src || '');
  const shown = useRef(availableUrl);
  const running = useRef(false);
  const mounted = useRef(true);
  const [, inView] = useElementInView(() => ref.current);
  const reportError = useStableCallback(onError);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (url: string) => {
    shown.current = url;
    setAvailableUrl(url);
  };

  useEffect(() => {
    if (src) {
      show(src);
      return;
    }
    // a record resolved by another user meanwhile needs no preload of its own
    if (!shown.current && img?.availableUrl) {
      show(img.availableUrl);
      return;
    }
    const candidates = candidatesOf(img);
    if ((isLazyLoad && !inView) || candidates.length === 0 || running.current || !ref.current) return;
    const attempt = (i: number) => {
      if (shown.current) return;
      running.current = true;
      const url = candidates[i]!;
      loadImage(url).then(
        () => {
          if (!mounted.current) return;
          if (img) img.availableUrl = url;
          show(url);
          running.current = false;
        },
        () => {
          if (i + 1 < candidates.length) {
            attempt(i + 1);
            return;
          }
          running.current = false;
          if (mounted.current) reportError();
        },
      );
    };
    attempt(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the in-view flag only matters to lazy loading
  }, [src, img, isLazyLoad ? inView : false]);

  return { ref, availableUrl };
}
