// Pictures from the back end's candidate lists.
export { EasyImg, PLACEHOLDER_IMAGE } from './easy_img/EasyImg.tsx';
export type { EasyImgProps } from './easy_img/EasyImg.tsx';
export { useImageFallback } from './useImageFallback.ts';
export type { ImageFallback, ImageFallbackOptions } from './useImageFallback.ts';
export { hasImageUrl } from './hasImageUrl.ts';
export { useElementInView } from './useElementInView.ts';
export type { ElementInViewOptions, ElementInViewTarget } from './useElementInView.ts';
export type { RemoteImage } from './RemoteImage.ts';
