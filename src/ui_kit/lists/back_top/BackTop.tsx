import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useDebounceFn, useStableCallback } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import styles from './backTop.module.css';

export interface BackTopProps {
  bottom?: number;
  right?: number;
  zIndex?: number;
  /** Px of scroll from which the button shows (default 200). */
  distance?: number;
  /** Ms of the scroll back (default 500). */
  duration?: number;
  /** Ms the scroll events must pause before the check (default 10). */
  debounceTime?: number;
  isAnimation?: boolean;
  /** When given, the button shows once this element's top is at or above `targetEleDistance`. */
  targetEle?: Element | null;
  targetEleDistance?: number;
  onVisibleChange?: (visible: boolean) => void;
  /** Id of the scroll container; the window when absent or not found. */
  elId?: string;
  rootStyle?: CSSProperties;
  onClick?: (event: MouseEvent | KeyboardEvent) => void;
  /** The button's face; an up arrow under a bar by default. */
  children?: ReactNode;
  /** Accessible name of the button. */
  label?: string;
}

function UpArrow() {
  return (
    <svg
      width="16"
      height="20"
      viewBox="0 0 16 20"
      fill="none"
      stroke="#333340"
      strokeWidth="1.6"
      aria-hidden="true"
    >
      <path d="M1 1.5h14" strokeLinecap="round" />
      <path d="M8 19V6M3 11l5-5 5 5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A round button that appears once the page is scrolled down and scrolls back to the top. */
export function BackTop({
  bottom = 32,
  right = 16,
  zIndex = 10,
  distance = 200,
  duration = 500,
  debounceTime = 10,
  isAnimation = true,
  targetEle,
  targetEleDistance = 0,
  onVisibleChange,
  elId,
  rootStyle,
  onClick,
  children,
  label = 'Back to top',
}: BackTopProps) {
  const { window: win } = useKitEnv();
  const doc = win.document;
  const [visible, setVisible] = useState(false);
  const [pageVisible, setPageVisible] = useState(true);
  const scroller = useRef<Window | HTMLElement>(win);
  const lastPosition = useRef(0);
  const startTime = useRef(0);
  const frame = useRef<number>();
  const report = useStableCallback(onVisibleChange);

  const position = () => {
    const s = scroller.current;
    return s === win ? win.pageYOffset || win.scrollY : (s as HTMLElement).scrollTop;
  };

  const check = useDebounceFn(() => {
    lastPosition.current = position();
    setVisible(
      targetEle
        ? targetEle.getBoundingClientRect().top <= targetEleDistance
        : lastPosition.current >= distance,
    );
  }, debounceTime);

  useEffect(() => {
    const found = elId ? doc.getElementById(elId) : null;
    const target = found ?? win;
    scroller.current = target;
    const onEvent = () => check.run();
    target.addEventListener('scroll', onEvent);
    target.addEventListener('resize', onEvent);
    const onVisibility = () => setPageVisible(doc.visibilityState === 'visible');
    doc.addEventListener('visibilitychange', onVisibility);
    return () => {
      target.removeEventListener('scroll', onEvent);
      target.removeEventListener('resize', onEvent);
      doc.removeEventListener('visibilitychange', onVisibility);
      if (frame.current !== undefined) win.cancelAnimationFrame(frame.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the scroller is chosen once, at mount
  }, []);

  useEffect(() => {
    if (pageVisible) report(visible);
  }, [visible, pageVisible, report]);

  const scrollTo = (top: number) => scroller.current.scrollTo({ top, left: 0 });

  const tap = (event: MouseEvent | KeyboardEvent) => {
    const overflowTarget = scroller.current === win ? doc.body : (scroller.current as HTMLElement);
    overflowTarget.style.overflow = 'hidden';
    startTime.current = Date.now();
    if (isAnimation && typeof win.requestAnimationFrame === 'function') {
      const step = () => {
        const elapsed = Math.min(duration, Date.now() - startTime.current);
        const next = lastPosition.current * (1 - elapsed / duration);
        scrollTo(next);
        if (elapsed >= duration || next <= 0) frame.current = undefined;
        else frame.current = win.requestAnimationFrame(step);
      };
      frame.current = win.requestAnimationFrame(step);
    } else {
      scrollTo(0);
    }
    onClick?.(event);
    overflowTarget.style.overflow = 'auto';
  };

  if (!visible) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={styles.backTopWrap}
      style={{ bottom, right, zIndex, ...rootStyle }}
      onClick={tap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tap(e)}
    >
      {children ?? <UpArrow />}
    </div>
  );
}
