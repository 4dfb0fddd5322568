import type { PaginationOptions } from 'swiper/types';
import styles from './carousel.module.css';

const ZOOM_MODIFIER = 'swiper-pagination-kivo-zoom-';

/** The slider's pagination with the kit's classes and fraction face; the viewer adds its modifier. */
export function paginationOptions(type: string, zoom = false): PaginationOptions {
  const current = styles['swiper-pagination-current']!;
  return {
    type: type as PaginationOptions['type'],
    currentClass: current,
    bulletClass: styles['swiper-pagination-bullet']!,
    bulletActiveClass: styles['swiper-pagination-bullet-action']!,
    renderFraction: (currentClass: string, totalClass: string) =>
      `<div class="${styles['swiper-pagination-wrapper']}"><span class="${current} ${currentClass}"></span> /<br/><span class="${totalClass}"></span></div>`,
    ...(zoom ? { modifierClass: ZOOM_MODIFIER } : {}),
  };
}
