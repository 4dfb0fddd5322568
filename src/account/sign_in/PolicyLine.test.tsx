/*
 * Checks that the policy sentence puts the right link in each numbered place, even when a
 * translation reverses them. Each case swaps the sentence in the shared text store, so it has to
 * be put back afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { pageI18n } from '../../text_client/index.ts';
import { PolicyLine } from './PolicyLine.tsx';
import { initSignInTexts, SIGN_IN_EN_TEXTS } from './testUtils.tsx';

const KEY = 'kivo_app_sign_in_page_receive_agreement_option_text';
/**
 * The two true flags merge deeply and overwrite, so just this key changes and the other texts
 * stay.
 */
const useSentence = (text: string) =>
  pageI18n.addResourceBundle('en-GB', 'translation', { [KEY]: text }, true, true);

describe('PolicyLine', () => {
  beforeAll(() => initSignInTexts());
  afterEach(() => {
    cleanup();
    useSentence(SIGN_IN_EN_TEXTS[KEY]!);
  });

  it.each([
    ['in order', 'Agree to the %1$s; see the %2$s.', ['Terms of Use', 'Privacy Policy']],
    ['reversed', 'See the %2$s, then agree to the %1$s.', ['Privacy Policy', 'Terms of Use']],
  ])('fills each place with its own link whatever the order (%s)', (_case, sentence, order) => {
    useSentence(sentence);
    const { container } = render(<PolicyLine />);
    expect([...container.querySelectorAll('a')].map((a) => a.textContent)).toEqual(order);
    expect(screen.getByRole('link', { name: 'Terms of Use' })).toHaveAttribute(
      'href',
      '/policy?draft_id=kivo_tos',
    );
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
      'href',
      '/policy?draft_id=kivo_pp',
    );
    // Comparing the whole text shows that the words around the links survive and no placeholder is
    // left over.
    expect(container.textContent).toBe(
      sentence.replace('%1$s', 'Terms of Use').replace('%2$s', 'Privacy Policy'),
    );
  });
});
