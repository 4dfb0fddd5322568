import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { Children, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Swiper as SwiperInstance } from 'swiper';
import { Navigation, Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useScreenAdapt, useScreenAdaptListener } from '../../../foundation/index.ts';
import { classNames } from '../../classNames.ts';
import { CloseIcon } from '../../icons/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import styles from './carousel.module.css';
import { paginationOptions } from './paginationOptions.ts';
import { classOf, isArrowTap } from './tapTarget.ts';
import { timedAutoplay } from './timedAutoplay.ts';

export interface CarouselProps {
  children?: ReactNode;
  /** Used without children: a text becomes an image with that source. */
  items?: unknown[];
  itemClass?: string;
  direction?: 'horizontal' | 'vertical';
  spaceBetween?: number;
  loop?: boolean;
  autoplay?: boolean;
  interval?: number;
  pagination?: boolean;
  paginationType?: string;
  allowTouchMove?: boolean;
  style?: CSSProperties;
  className?: string;
  onSelect?: (index: number) => void;
  swiperHandler?: (slider: SwiperInstance) => void;
  zoom?: boolean;
  /** Exactly true or false opens or closes the zoom viewer. */
  show?: boolean;
  onShowChange?: (shown: boolean) => void;
  activeIndex?: number;
  initialSlide?: number;
  labels?: ReactNode[];
}

const CLOSE_DELAY = 4;
const NO_STYLE: CSSProperties = {};
const MAIN_MODULES = [Navigation, Pagination];
const VIEWER_MODULES = [...MAIN_MODULES, Zoom];

const slideContent = (item: unknown): ReactNode =>
  typeof item === 'string' ? <img src={item} alt="" /> : (item as ReactNode);

/** Moves `follower` to the slide `leader` shows: the two sliders stay linked. */
function follow(follower: SwiperInstance | null, leader: SwiperInstance, speed?: number): void {
  if (!follower || follower.destroyed || follower.realIndex === leader.realIndex) return;
  if (follower.params.loop) follower.slideToLoop(leader.realIndex, speed);
  else follower.slideTo(leader.realIndex, speed);
}

/** Slides with arrows, pagination, autoplay and looping, and a full-screen zoom viewer on a tap. */
export function Carousel({
  children,
  items = [],
  itemClass = '',
  direction = 'horizontal',
  spaceBetween = 0,
  loop = false,
  autoplay = false,
  interval = 3000,
  pagination = false,
  paginationType = 'fraction',
  allowTouchMove = true,
  style = NO_STYLE,
  className,
  onSelect,
  swiperHandler = () => {},
  zoom = false,
  show,
  onShowChange,
  activeIndex,
  initialSlide = 0,
  labels = [],
}: CarouselProps) {
  const { window: win } = useKitEnv();
  const [shown, setShown] = useState(false);
  const [main, setMain] = useState<SwiperInstance | null>(null);
  const [viewer, setViewer] = useState<SwiperInstance | null>(null);
  const [current, setCurrent] = useState(activeIndex ?? initialSlide);
  const [viewerWidth, setViewerWidth] = useState(win.innerWidth);
  const landscape = useScreenAdapt('landscape');
  // the handler given at mount serves the component's whole life
  const slideHandler = useRef(swiperHandler).current;

  useScreenAdaptListener(() => setViewerWidth(win.innerWidth));

  useEffect(() => {
    if (show === true || show === false) setShown(show);
  }, [show]);

  useEffect(() => {
    // the viewer slider was measured while hidden
    if (!shown || !viewer || viewer.destroyed) return;
    viewer.update();
    // open on the slide the main slider shows
    if (main && !main.destroyed && viewer.realIndex !== main.realIndex) {
      follow(viewer, main, 0);
      setCurrent(main.realIndex);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only on opening
  }, [shown, viewer]);

  const childList = Children.toArray(children);
  const slides: ReactNode[] = childList.length > 0 ? childList : items.map(slideContent);
  const slideCount = childList.length > 0 ? childList.length : items.length;
  const arrows = slideCount > 1;

  const request = (next: boolean) => {
    if (zoom) setShown(next);
    onShowChange?.(next);
  };

  const onMainClick = (slider: SwiperInstance, event: MouseEvent | TouchEvent | PointerEvent) => {
    if (isArrowTap(event.target)) return;
    onSelect?.(slider.realIndex);
    request(!shown);
  };

  const onViewerClick = (_slider: SwiperInstance, event: MouseEvent | TouchEvent | PointerEvent) => {
    if (landscape && !classOf(event.target).includes('close')) return;
    event.stopPropagation();
    setTimeout(() => request(false), CLOSE_DELAY);
  };

  // the slider re-reads changed option objects on every render: keep them the same while their inputs are
  const mainPagination = useMemo(
    () => (pagination ? paginationOptions(paginationType) : false),
    [pagination, paginationType],
  );
  const viewerPagination = useMemo(
    () => (pagination ? paginationOptions(paginationType, true) : false),
    [pagination, paginationType],
  );
  useEffect(() => {
    if (!main || main.destroyed) return;
    return timedAutoplay(main, { delay: interval, running: autoplay, win });
  }, [autoplay, interval, main, win]);
  const viewerStyle = useMemo(() => ({ width: viewerWidth, height: viewerWidth }), [viewerWidth]);

  return (
    <>
      <Swiper
        className={classNames(styles.carousel, className)}
        modules={MAIN_MODULES}
        navigation={arrows}
        spaceBetween={spaceBetween}
        loop={loop}
        pagination={mainPagination}
        allowTouchMove={allowTouchMove}
        style={style}
        direction={direction}
        onSwiper={setMain}
        onClick={onMainClick}
        onSlideChange={(slider) => {
          follow(viewer, slider);
          slideHandler(slider);
        }}
      >
        {slides.map((slide, i) => (
          <SwiperSlide key={i}>
            <div className={itemClass}>{slide}</div>
          </SwiperSlide>
        ))}
      </Swiper>
      {zoom &&
        createPortal(
          <div
            className={styles['swiper-picture-zoom']}
            style={{ display: shown ? undefined : 'none' }}
            role="dialog"
            aria-modal="true"
            aria-label="Picture viewer"
          >
            <button
              type="button"
              className={styles['swiper-picture-zoom-close']}
              aria-label="Close"
              onClick={() => request(false)}
            >
              <CloseIcon fontSize={24} />
            </button>
            <div className={styles['swiper-picture-zoom-title']}>
              {current + 1}/{items.length > 0 ? items.length : ''}
            </div>
            {labels.length > 0 && (
              <div className={styles['swiper-picture-zoom-label']}>{labels[current]}</div>
            )}
            <Swiper
              className={styles['swiper-picture-zoom-preview']}
              modules={VIEWER_MODULES}
              style={viewerStyle}
              initialSlide={initialSlide}
              spaceBetween={spaceBetween}
              loop={loop}
              navigation={arrows}
              pagination={viewerPagination}
              zoom={zoom}
              onSwiper={setViewer}
              onClick={onViewerClick}
              onSlideChange={(slider) => {
                follow(main, slider);
                setCurrent(slider.realIndex);
              }}
            >
              {slides.map((slide, i) => (
                <SwiperSlide key={i}>
                  <div
                    className={classNames(
                      'swiper-zoom-container',
                      itemClass,
                      styles['swiper-picture-zoom-wrapper'],
                    )}
                  >
                    {slide}
                  </div>
                </SwiperSlide>
              ))}
            </Swiper>
          </div>,
          win.document.body,
        )}
    </>
  );
}
