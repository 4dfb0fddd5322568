import { useLayoutEffect, type CSSProperties, type ImgHTMLAttributes, type ReactNode } from 'react';
import { useStableCallback } from '../../../foundation/index.ts';
import { classNames } from '../../classNames.ts';
import type { RemoteImage } from '../RemoteImage.ts';
import { useImageFallback } from '../useImageFallback.ts';
import styles from './index.module.css';

/** What the plain form shows until its address is ready: a light grey square. */
export const PLACEHOLDER_IMAGE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'%3E%3Crect width='1' height='1' fill='%23f2f2f4'/%3E%3C/svg%3E";

type Length = CSSProperties['width'];

export interface EasyImgProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'width' | 'height' | 'onLoad' | 'onError'
> {
  /** "src" selects the plain image form. */
  type?: 'src';
  img?: RemoteImage;
  src?: string;
  width?: Length;
  height?: Length;
  borderRadius?: Length;
  fit?: CSSProperties['objectFit'];
  backgroundColor?: string;
  /** Framed form: shown under the picture until it has loaded, and alone when there is no `img`. */
  emptyIcon?: ReactNode;
  isLazyLoad?: boolean;
  /** Called once an address is ready (not when the element has painted it). */
  onLoad?: () => void;
  onUrlReady?: (url: string) => void;
  onError?: () => void;
  /** Loads one address off-screen (the browser's image loader by default). */
  loadImage?: (url: string) => Promise<unknown>;
}

const attr = (length: Length) =>
  typeof length === 'number' || typeof length === 'string' ? length : undefined;

/** A picture from a candidate list, fading in once one address has loaded. */
export function EasyImg({
  type,
  img,
  src,
  width,
  height,
  borderRadius,
  fit = 'fill',
  backgroundColor,
  emptyIcon,
  isLazyLoad = true,
  onLoad,
  onUrlReady,
  onError,
  loadImage,
  className,
  alt = '',
  ...rest
}: EasyImgProps) {
  const plain = type === 'src';
  const { ref, availableUrl } = useImageFallback<HTMLImageElement>({
    img,
    src: plain ? src : undefined,
    isLazyLoad,
    onError,
    loadImage,
  });
  const ready = useStableCallback((url: string) => {
    onLoad?.();
    onUrlReady?.(url);
  });
  useLayoutEffect(() => {
    if (availableUrl) ready(availableUrl);
  }, [availableUrl, ready]);

  if (plain) {
    return (
      <img
        {...rest}
        alt={alt}
        ref={ref}
        className={className}
        src={availableUrl || PLACEHOLDER_IMAGE}
        style={{ ...rest.style, objectFit: fit, borderRadius, width, height, backgroundColor }}
      />
    );
  }
  if (!img) return <>{emptyIcon ?? null}</>;
  const hasEmptyIcon = emptyIcon !== undefined && emptyIcon !== null;
  return (
    <div
      className={classNames(styles.imgWrapper, 'easy-img-wrapper')}
      style={{ width, height, borderRadius }}
    >
      {emptyIcon}
      <img
        {...rest}
        alt={alt}
        ref={ref}
        className={classNames(
          styles.easyImage,
          'easy-img',
          !availableUrl && styles.noAvailableUrl,
          hasEmptyIcon ? styles.hasEmptyIcon : styles.noEmptyIcon,
          className,
        )}
        style={{ ...rest.style, objectFit: fit, backgroundColor }}
        width={attr(width)}
        height={attr(height)}
        src={availableUrl || undefined}
      />
    </div>
  );
}
