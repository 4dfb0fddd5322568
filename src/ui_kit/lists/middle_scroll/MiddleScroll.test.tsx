/*
 * Renders the frame in a kit environment with chosen safe-area insets and checks the offsets,
 * classes and styles that land on its two nested boxes.
 */
import { render, screen } from '@testing-library/react';
import { fakeKitEnv, withKitEnv } from '../../testUtils.tsx';
import { MiddleScroll, type MiddleScrollProps } from './MiddleScroll.tsx';

const IPHONE_X = { top: 44, bottom: 34 };
const NONE = { top: 0, bottom: 0 };

const frameOf = (props: MiddleScrollProps, safeAreaInsets = NONE) => {
  render(
    withKitEnv(
      fakeKitEnv({ safeAreaInsets }),
      <MiddleScroll {...props}>
        <p>rows</p>
      </MiddleScroll>,
    ),
  );
  // The boxes are found from the inside out: the paragraph's parent is the scrolling box, and the
  // parent of that carries the offsets.
  const inner = screen.getByText('rows').parentElement as HTMLElement;
  return { outer: inner.parentElement as HTMLElement, inner };
};

describe('MiddleScroll', () => {
  // The inset is added at the bottom alone: 62 + 34 = 96 and 10 + 34 = 44, while the top stays 44
  // or 0. A caller's bottom of 5 replaces the whole sum, inset included.
  it.each([
    ['defaults, no safe area', {}, NONE, { top: '44px', bottom: '62px' }],
    ['defaults on an in-app iPhone X class device', {}, IPHONE_X, { top: '44px', bottom: '96px' }],
    ['own offsets plus the safe area', { top: 0, bottom: 10 }, IPHONE_X, { top: '0px', bottom: '44px' }],
    [
      'the style overlays the offsets',
      { style: { bottom: 5, color: 'red' } },
      IPHONE_X,
      { top: '44px', bottom: '5px' },
    ],
  ] as const)('%s', (_, props, insets, expected) => {
    const { outer } = frameOf(props, insets);
    expect(outer.style).toMatchObject(expected);
  });

  it("carries the scoped boxes, the shared class and the caller's class and content style", () => {
    const { outer, inner } = frameOf({ className: 'feed', contentStyle: { padding: 8 } });
    expect(outer.className).toMatch(/^index-middleScrollWrapper--\w{5} feed kivo-middle-scroll$/);
    expect(inner.className).toMatch(/^index-containerScroll--\w{5}$/);
    expect(inner.style.padding).toBe('8px');
  });
});
