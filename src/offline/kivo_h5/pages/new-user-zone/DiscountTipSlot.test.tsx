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

/** The tip drawn with this rich text, as its pane shows it. */
function renderTip(html: string): HTMLElement {
  const fake = fakeZoneEnv();
  render(<DiscountTipSlot discountHtml={html} currIndex={0} thisIndex={0} />, { wrapper: fake.wrapper });
  return screen.getByTestId('discount-tip');
}

describe('DiscountTipSlot', () => {
  it('sanitises the rich text: no script, no handler, the text stays', () => {
    const tip = renderTip(
      '<p>Extra <b onclick="alert(1)">10% off</b><img src=x onerror="alert(2)"><script>alert(3)</script></p>',
    );
    expect(tip.textContent).toContain('Extra 10% off');
    expect(tip.querySelector('script, [onclick], [onerror]')).toBeNull();
    expect(tip.querySelector('b')).not.toBeNull();
  });

  it('keeps none of a form, an outside link, an overlay or an outside picture; the words stay', () => {
    const tip = renderTip(
      '<p><a href="https://evil.test/claim">Claim</a> 10% off' +
        '<form action="https://evil.test/steal"><input name="card"></form>' +
        '<span style="position:fixed;inset:0;z-index:2147483647">today</span>' +
        '<img src="https://evil.test/pixel.gif" alt=""></p>',
    );
    expect(tip.textContent).toBe('Claim 10% offtoday');
    expect(tip.querySelector('a, form, input, img, [style]')).toBeNull();
  });
});
