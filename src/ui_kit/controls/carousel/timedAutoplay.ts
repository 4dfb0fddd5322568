/** What the slider instance answers to autoplay's callers: whether it runs, and its start and stop. */
export interface AutoplayControl {
  running: boolean;
  start(): boolean;
  stop(): boolean;
}

/** The part of the touch-slider instance autoplay drives and listens to. */
export interface AutoplaySlider {
  readonly destroyed?: boolean;
  readonly animating: boolean;
  readonly isEnd: boolean;
  readonly el: HTMLElement;
  readonly params: { loop?: boolean };
  slideNext(): boolean;
  slideTo(index: number): boolean;
  on(event: 'transitionEnd', handler: () => void): void;
  off(event: 'transitionEnd', handler: () => void): void;
  autoplay?: AutoplayControl;
}

export interface TimedAutoplayOptions {
  /** Time a slide stays at rest before the next comes, in ms. */
  delay: number;
  /** Whether it starts running (callers may start and stop it later through the instance). */
  running: boolean;
  /** The window whose timers, pointer releases and visibility it follows. */
  win: Window;
}

/**
 * Moves the slider on after `delay` ms at rest, on one timer per slide: the slider library's own
 * autoplay asks for an animation frame on every frame to count down, which keeps the page drawing.
 * A finger (or pointer) held on the slider holds its slide, and a full delay starts when it lifts;
 * a page out of sight keeps its slide. Puts its control on the instance; answers the teardown.
 */
export function timedAutoplay(
  slider: AutoplaySlider,
  { delay, running, win }: TimedAutoplayOptions,
): () => void {
  let timer: ReturnType<Window['setTimeout']> | undefined;
  const held = new Set<number>();
  const doc = win.document;
  // a destroyed instance lets go of its element: keep it for the teardown
  const { el } = slider;

  const cancel = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
  };
  const resting = () => control.running && held.size === 0 && !doc.hidden && !slider.destroyed;
  // every wait is a full delay from now: after a slide comes to rest, a release, a return to the page
  const wait = () => {
    cancel();
    if (resting()) timer = win.setTimeout(moveOn, delay);
  };
  function moveOn() {
    timer = undefined;
    // a slide still moving (a swipe's own transition) starts the next delay when it ends
    if (!resting() || slider.animating) return;
    const moved = !slider.isEnd || slider.params.loop ? slider.slideNext() : slider.slideTo(0);
    // nothing to move to (a single slide): keep waiting for one
    if (!moved) wait();
  }

  const control: AutoplayControl = {
    running,
    start: () => {
      if (slider.destroyed) return false;
      control.running = true;
      wait();
      return true;
    },
    stop: () => {
      control.running = false;
      cancel();
      return true;
    },
  };

  const onRest = () => {
    if (!slider.animating) wait();
  };
  const onPress = (event: PointerEvent) => {
    held.add(event.pointerId);
    cancel();
  };
  const onRelease = (event: PointerEvent) => {
    // a press that became a page scroll ends in a cancel: that lets go too
    if (!held.delete(event.pointerId) || held.size > 0) return;
    onRest();
  };
  const onVisibility = () => (doc.hidden ? cancel() : wait());

  slider.autoplay = control;
  slider.on('transitionEnd', onRest);
  el.addEventListener('pointerdown', onPress);
  win.addEventListener('pointerup', onRelease);
  win.addEventListener('pointercancel', onRelease);
  doc.addEventListener('visibilitychange', onVisibility);
  wait();

  return () => {
    cancel();
    control.running = false;
    if (!slider.destroyed) slider.off('transitionEnd', onRest);
    el.removeEventListener('pointerdown', onPress);
    win.removeEventListener('pointerup', onRelease);
    win.removeEventListener('pointercancel', onRelease);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}
