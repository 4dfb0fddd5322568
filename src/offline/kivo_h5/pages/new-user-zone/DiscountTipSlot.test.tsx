// @vitest-environment jsdom
// The sanitiser gives its real results under jsdom only.
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initPromotionTexts } from '../../../../promotion/testUtils.tsx';
import DiscountTipSlot from './DiscountTipSlot.tsx';
import { fakeZoneEnv } from './testUtils.tsx';

beforeAll(async () => {
  await initPromotionTexts();
  // jsdom has no observer; the tip's exposure needs one to attach to
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

describe('DiscountTipSlot', () => {
  it('sanitises the rich text: no script, no handler, the text stays', () => {
    const fake = fakeZoneEnv();
    render(
      <DiscountTipSlot
        discountHtml={
          '<p>Extra <b onclick="alert(1)">10% off</b><img src=x onerror="alert(2)"><script>alert(3)</script></p>'
        }
        currIndex={0}
        thisIndex={0}
      />,
      { wrapper: fake.wrapper },
    );
    const tip = screen.getByTestId('discount-tip');
    expect(tip.textContent).toContain('Extra 10% off');
    expect(tip.querySelector('script, [onclick], [onerror]')).toBeNull();
    expect(tip.querySelector('b')).not.toBeNull();
  });
});
