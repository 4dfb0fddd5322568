import { isMaskBarrierShown, showMaskBarrier } from './MaskBarrier.tsx';

const barrier = () => document.querySelector<HTMLElement>('.mask-barrier');

describe('showMaskBarrier', () => {
  it('blocks the page at once, takes taps, and lifts once', () => {
    const lift = showMaskBarrier();
    expect(barrier()).not.toBeNull();
    expect(isMaskBarrierShown()).toBe(true);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    barrier()!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    lift();
    expect(barrier()).toBeNull();
    expect(isMaskBarrierShown()).toBe(false);
    // a stale lifter does not lift a later block
    const liftAgain = showMaskBarrier();
    lift();
    expect(barrier()).not.toBeNull();
    liftAgain();
    expect(barrier()).toBeNull();
  });
});
