export interface ScrollContainerRect {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface ScrollContainerRecord<T> {
  /** The container is the whole document. */
  isGlobal: boolean;
  /** The element that scrolls, or the given value when there is none. */
  scrollEle: Element | T;
  containerRect: ScrollContainerRect;
}

function isWindow(value: unknown): value is Window {
  return value != null && (value as Window).window === value;
}

/** Where a scroll container lies in the viewport; the window stands for the document's root element. */
export function getScrollContainerRect<T extends Element | Window | null | undefined>(
  container: T,
  win: Window = window,
): ScrollContainerRecord<T> {
  if (!container) {
    return { isGlobal: false, scrollEle: container, containerRect: { top: 0, left: 0, bottom: 0, right: 0 } };
  }
  const doc = win.document;
  const el: Element = isWindow(container) ? container.document.documentElement : container;
  const isGlobal = el === doc.documentElement || el === doc.body;
  if (isGlobal) {
    return {
      isGlobal,
      scrollEle: el,
      containerRect: { top: 0, left: 0, bottom: win.innerHeight, right: win.innerWidth },
    };
  }
  const { top, left, bottom, right } = el.getBoundingClientRect();
  return { isGlobal, scrollEle: el, containerRect: { top, left, bottom, right } };
}
