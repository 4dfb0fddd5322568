import { act, fireEvent, renderHook } from '@testing-library/react';
import { useValueAfterPress } from './afterPress.ts';

type PressEvent = 'pointerdown' | 'pointerup' | 'pointercancel' | 'mousedown' | 'mouseup';

/** Raises a press's events on the window in one task, as the browser does. */
const raise = (types: PressEvent[]) =>
  types.forEach((type) =>
    fireEvent(window, type.startsWith('pointer') ? new Event(type) : new MouseEvent(type)),
  );

describe('useValueAfterPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a change made with no press at once', () => {
    const { result, rerender } = renderHook(({ value }) => useValueAfterPress(value), {
      initialProps: { value: undefined as string | undefined },
    });
    rerender({ value: 'Card number is required' });
    expect(result.current).toBe('Card number is required');
  });

  it.each<[string, PressEvent[], PressEvent[]]>([
    ['a mouse press', ['pointerdown', 'mousedown'], ['pointerup', 'mouseup']],
    ['a touch tap, its mouse events after the touch', ['mousedown'], ['mouseup']],
    ['a press the page took back', ['pointerdown'], ['pointercancel']],
    [
      'a second press begun before the first had settled',
      ['pointerdown', 'pointerup', 'pointerdown'],
      ['pointerup'],
    ],
  ])('holds a change made during %s until the press has ended', (_l, during, end) => {
    const { result, rerender } = renderHook(({ value }) => useValueAfterPress(value), {
      initialProps: { value: undefined as string | undefined },
    });
    raise(during);
    rerender({ value: 'Card number is required' });
    act(() => vi.runAllTimers());
    expect(result.current).toBeUndefined();
    raise(end);
    expect(result.current).toBeUndefined();
    act(() => vi.runAllTimers());
    expect(result.current).toBe('Card number is required');
  });
});
