import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { classNames } from '../../classNames.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { ZIndexTokens } from '../../theme/index.ts';
import { holdBackPressForSheet } from '../back_press/index.ts';
import { useFocusTrap } from '../focus_trap/index.ts';
import { useBodyScrollLock } from '../scroll_lock/index.ts';
import { PopupHead } from './PopupHead.tsx';
import styles from './popup.module.css';

export const POPUP_ZINDEX_ATTRIBUTE = 'data-popup_zindex';
const POPUP_BASE_LEVEL = ZIndexTokens['popup-z-index'];
/** How long a hidden popup keeps its level while it animates out. */
export const POPUP_LOWER_DELAY = 300;
/** How long after mount the sheet swallows taps (the end of the opening tap). */
export const POPUP_GHOST_CLICK_GUARD = 350;

export interface PopupProps {
  id?: string;
  visible?: boolean;
  children?: ReactNode;
  onClose?: () => void;
  height?: CSSProperties['height'];
  head?: ReactNode;
  title?: ReactNode;
  showBack?: boolean;
  showClose?: boolean;
  onBack?: () => void;
  rounded?: boolean;
  className?: string;
  defaultZIndex?: number;
  disabledTouchMove?: boolean;
  /** Accessible name of the sheet when it has no default head title. */
  ariaLabel?: string;
}

/** The highest level among the popups on the page, this one (just set to the base) included. */
function highestLevel(doc: Document): number {
  let max: number = POPUP_BASE_LEVEL;
  for (const element of doc.querySelectorAll(`[${POPUP_ZINDEX_ATTRIBUTE}]`)) {
    const value = Number(element.getAttribute(POPUP_ZINDEX_ATTRIBUTE));
    if (value > max) max = value;
  }
  return max;
}

/** The kit's bottom sheet (a right-edge panel on wide screens), portalled into the body. */
export function Popup({
  id,
  visible = false,
  children,
  onClose,
  height = '70%',
  head,
  title,
  showBack = false,
  showClose = true,
  onBack,
  rounded = true,
  className,
  defaultZIndex,
  disabledTouchMove = false,
  ariaLabel,
}: PopupProps) {
  const { window: win, nativeEnv } = useKitEnv();
  const doc = win.document;
  const [level, setLevel] = useState(() => (defaultZIndex ? defaultZIndex : -1));
  const [guarded, setGuarded] = useState(true);
  const root = useRef<HTMLDivElement>(null);
  const mask = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const lowering = useRef<ReturnType<typeof setTimeout>>();
  const levelRef = useRef(level);
  levelRef.current = level;
  const titleId = useId();

  useBodyScrollLock(visible, win);

  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const closable = !!onClose;
  // The app's back key closes the open sheet rather than leaving the page under it.
  useEffect(() => {
    if (!visible || !closable) return;
    return holdBackPressForSheet(nativeEnv, () => closeRef.current?.());
  }, [visible, closable, nativeEnv]);

  useEffect(() => {
    const timer = setTimeout(() => setGuarded(false), POPUP_GHOST_CLICK_GUARD);
    return () => {
      clearTimeout(timer);
      clearTimeout(lowering.current);
    };
  }, []);

  // Layout effect: the level is taken before the browser paints the sheet sliding in.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    if (visible) {
      clearTimeout(lowering.current);
      element.setAttribute(POPUP_ZINDEX_ATTRIBUTE, String(POPUP_BASE_LEVEL));
      const next = highestLevel(doc) + 1;
      element.setAttribute(POPUP_ZINDEX_ATTRIBUTE, String(next));
      setLevel(defaultZIndex ? defaultZIndex : next);
    } else if (levelRef.current !== -1) {
      element.setAttribute(POPUP_ZINDEX_ATTRIBUTE, '-1');
      lowering.current = setTimeout(() => setLevel(-1), POPUP_LOWER_DELAY);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the level is taken at the moment of showing only
  }, [visible]);

  useEffect(() => {
    const element = mask.current;
    if (!visible || !disabledTouchMove || !element) return;
    const cancel = (event: TouchEvent) => event.preventDefault();
    element.addEventListener('touchmove', cancel, { passive: false });
    return () => element.removeEventListener('touchmove', cancel);
  }, [visible, disabledTouchMove]);

  useFocusTrap(sheet, visible, doc);

  // Focus moves into the sheet while shown and goes back where it was when hidden.
  useEffect(() => {
    if (!visible) return;
    const previous = doc.activeElement as HTMLElement | null;
    sheet.current?.focus({ preventScroll: true });
    return () => {
      if (previous && previous !== doc.body && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [visible, doc]);

  const close = () => onClose?.();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onClose) {
      event.stopPropagation();
      close();
    }
  };

  const zIndex = level;
  const hasDefaultHead = head === undefined && title !== undefined;
  return createPortal(
    <div
      ref={root}
      id={id}
      className={classNames(visible && 'visible', className, 'kivo-popup')}
      aria-hidden={visible ? undefined : true}
      // a hidden sheet keeps its content out of the tab order
      {...(visible ? {} : { inert: '' })}
    >
      <div
        ref={mask}
        className={classNames(styles.mask, visible && styles.maskVisible)}
        style={{ zIndex }}
        onClick={close}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={hasDefaultHead ? titleId : undefined}
        aria-label={hasDefaultHead ? undefined : (ariaLabel ?? 'Popup')}
        className={classNames(
          styles.container,
          visible && styles.containerVisible,
          rounded && styles.rounded,
        )}
        style={{ height, zIndex }}
        onKeyDown={onKeyDown}
      >
        <div className={guarded ? styles.preventGhostClickMask : undefined} style={{ zIndex }} />
        {head !== undefined
          ? head
          : title !== undefined && (
              <PopupHead
                title={title}
                titleId={titleId}
                showBack={showBack}
                showClose={showClose}
                onBack={onBack}
                onClose={onClose}
              />
            )}
        <div
          className={classNames(styles.body, 'kivo-popup-body', title === undefined && styles.noHeaderBody)}
        >
          {children}
        </div>
      </div>
    </div>,
    doc.body,
  );
}
