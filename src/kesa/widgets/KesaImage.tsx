import { useState, type ImgHTMLAttributes } from 'react';

/** A 32 by 20 bank-card outline in a faint grey: what a method icon that fails to load shows. */
export const KESA_IMAGE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="20" viewBox="0 0 32 20" fill="none">' +
      '<rect x="0.5" y="0.5" width="31" height="19" rx="2.5" stroke="#D9D9D9"/>' +
      '<path d="M1 6h30" stroke="#D9D9D9" stroke-width="2"/></svg>',
  );

export interface KesaImageProps extends ImgHTMLAttributes<HTMLImageElement> {
  backupUrl?: string;
}

/** An image that falls back to `backupUrl`, then to the card outline, each tried once. */
export function KesaImage({ src, alt = '', backupUrl, onError, ...rest }: KesaImageProps) {
  const [failed, setFailed] = useState<{ src: unknown; step: number }>({ src, step: 0 });
  const step = failed.src === src ? failed.step : 0;
  const chain = [src, backupUrl, KESA_IMAGE_PLACEHOLDER].filter((x): x is string => Boolean(x));
  // Never past the placeholder, so a broken fallback cannot start a reload cycle.
  const shown = chain[Math.min(step, chain.length - 1)];
  return (
    <img
      {...rest}
      src={shown}
      alt={alt}
      onError={(e) => {
        if (step < chain.length - 1) setFailed({ src, step: step + 1 });
        onError?.(e);
      }}
    />
  );
}
