/**
 * Turns touch events on the pane container into drag distances and a single release signal for the
 * host. A start records origin and time in the shared `SwipeState`, the first accepted move locks
 * the gesture to one axis, and further moves pass on the distance until the end calls `release`.
 * The caller's own callbacks run first and suppress the handling by returning exactly true.
 * `settling` is only read by the listeners, so the holder of the state has to set and clear it.
 */
export interface SwipeState {
  touching: boolean;
  settling: boolean;
  startX: number;
  startY: number;
  startTime: number;
  lock: '' | 'vertical' | 'horizontal';
  edgeReported: boolean;
}

export const restingSwipe = (): SwipeState => ({
  touching: false,
  settling: false,
  startX: 0,
  startY: 0,
  startTime: 0,
  lock: '',
  edgeReported: false,
});

export interface SwipeSettings {
  stopPropagation: boolean;
  stopTouchThreshold: number;
  touchSideDisableThreshold: number;
  onTouchStopped?: (direction: -1 | 1) => void;
  onTouchStart?: (event: TouchEvent, activeIndex: number) => boolean | void;
  onTouchMove?: (event: TouchEvent, activeIndex: number) => boolean | void;
  onTouchEnd?: (event: TouchEvent, activeIndex: number) => boolean | void;
}

/** What the pane container's touch listeners ask of `Tabs`; read afresh on every event. */
export interface SwipeHost {
  state: SwipeState;
  settings(): SwipeSettings;
  active(): number;
  count(): number;
  setDistance(distance: number): void;
  /** Panes and underline follow the finger without transition. */
  beginDrag(): void;
  /** Transitions back on, then the swipe decision. */
  release(): void;
  recentreBar(): void;
}

/**
 * Puts the swipe listeners on the pane container; returns their removal. The move listener is not
 * passive so that a horizontal drag can keep the page from scrolling. No layout is read here.
 */
export function attachSwipe(el: HTMLElement, host: SwipeHost, now: () => number = Date.now): () => void {
  // Taken once, so the host must keep mutating this same object; a replacement would go unnoticed.
  const s = host.state;
  const start = (e: TouchEvent) => {
    if (host.settings().onTouchStart?.(e, host.active()) === true || s.settling) return;
    const t = e.touches[0];
    s.touching = true;
    s.startX = t?.clientX ?? 0;
    s.startY = t?.clientY ?? 0;
    s.lock = '';
    s.startTime = now();
    s.edgeReported = false;
    host.beginDrag();
  };
  const move = (e: TouchEvent) => {
    const cfg = host.settings();
    if (cfg.onTouchMove?.(e, host.active()) === true || s.startX < cfg.touchSideDisableThreshold) return;
    if (cfg.stopPropagation) e.stopPropagation();
    if (!s.touching || s.settling) {
      if (e.cancelable) e.preventDefault();
      return;
    }
    const t = e.changedTouches[0];
    const x = t?.clientX ?? 0;
    // A finger that has left the window on the left counts as no drag instead of a very long one.
    const dx = x < 0 ? 0 : x - s.startX;
    const dy = (t?.clientY ?? 0) - s.startY;
    // A tie, including no movement at all, locks as horizontal.
    if (!s.lock) s.lock = Math.abs(dx) < Math.abs(dy) ? 'vertical' : 'horizontal';
    if (s.lock === 'vertical') {
      host.recentreBar();
      host.setDistance(0);
      return;
    }
    const active = host.active();
    // The first tab pulled right or the last pulled left: the distance is held at 0 and the event
    // is not cancelled.
    if ((active === 0 && dx > 0) || (active === host.count() - 1 && dx < 0)) {
      if (!s.edgeReported && Math.abs(dx) > cfg.stopTouchThreshold) {
        s.edgeReported = true;
        cfg.onTouchStopped?.(dx >= 0 ? -1 : 1);
      }
      host.setDistance(0);
      return;
    }
    if (e.cancelable) e.preventDefault();
    host.setDistance(dx);
  };
  const end = (e: TouchEvent) => {
    const cfg = host.settings();
    if (cfg.onTouchEnd?.(e, host.active()) === true) return;
    if (cfg.stopPropagation) e.stopPropagation();
    if (s.touching && !s.settling && s.lock !== 'vertical') {
      s.touching = false;
      host.release();
    }
  };
  el.addEventListener('touchstart', start);
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    el.removeEventListener('touchstart', start);
    // Removal matches type, function and capture, so `passive` need not be repeated.
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}
