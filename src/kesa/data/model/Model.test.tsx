/*
 * Checks three things: the context that the provider hands to its readers, the text and settings
 * lookups of the value behind it, and the split privacy notice. Context and hook cases render
 * through the real provider, since direction, kit locale and the delayed switch of options exist
 * only after a render. The lookup cases call the value builder directly, as it needs no React.
 * Expected texts come partly from the default text map and partly from literals, so rewording a
 * default can fail a case here.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { useConfig } from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import type { ReactNode } from 'react';
import { KesaDefaultTexts } from '../texts/kesaDefaultTexts.ts';
import { createKesaModelValue } from './createKesaModelValue.ts';
import { Model } from './Model.tsx';
import type { KesaOptions } from './types.ts';
import { usePrivacyText } from './usePrivacyText.ts';

/**
 * Fixes the options first and returns the component that renderHook takes as its wrapper. The
 * options object stays the same across renders of that wrapper, so the hook never sees a change of
 * identity.
 */
const wrapperWith =
  (options: KesaOptions) =>
  ({ children }: { children: ReactNode }) => <Model.Provider options={options}>{children}</Model.Provider>;

describe('Model', () => {
  it('fails a reader that no provider encloses', () => {
    // React reports an error thrown during render through console.error as well; the empty mock
    // keeps that expected noise out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => Model.useContext())).toThrow(
      'Component must be wrapped with <Model.Provider>',
    );
    spy.mockRestore();
  });

  it('gives a reader inside a provider of empty options a left-to-right value', () => {
    const { result } = renderHook(() => Model.useContext(), { wrapper: wrapperWith({}) });
    expect(result.current).toMatchObject({ dir: 'ltr', isFlip: false, state: {} });
  });

  it('lays out right to left for "ar" in any case, showing the English defaults', () => {
    // Joins direction, flip flag and one text into a single string, so one query proves that all
    // three came from the same context value.
    function Probe() {
      const { dir, isFlip, t } = Model.useContext();
      return <p>{`${dir} ${String(isFlip)} ${t('kesa_common_cancel') ?? ''}`}</p>;
    }
    const { container } = render(
      <Model.Provider options={{ locale: 'AR' }}>
        <Probe />
      </Model.Provider>,
    );
    expect(screen.getByText(`rtl true ${KesaDefaultTexts.kesa_common_cancel}`)).toBeInTheDocument();
    // The direction must also reach the DOM: the wrapper element carries dir, and the probe has to
    // sit inside it to inherit the layout.
    expect(container.querySelector('[dir="rtl"]')).toContainElement(screen.getByText(/^rtl/));
  });

  it("wraps the drop-in in the kit's provider with its English texts", () => {
    const { result } = renderHook(() => useConfig(), { wrapper: wrapperWith({}) });
    expect(result.current.locale).toBe(enUS);
    // The same hook without the provider yields another locale object, which proves that the
    // identity check above does not pass merely through the kit's own default.
    expect(renderHook(() => useConfig()).result.current.locale).not.toBe(enUS);
  });

  it('keeps the first options until another object has arrived, then takes it whatever it holds', () => {
    let options: KesaOptions = { locale: 'en', localeTranslation: { kesa_common_cancel: 'Annuler' } };
    // Collects one entry per render of the probe, so the order and the number of renders can be
    // checked, not just the final state.
    const seen: string[] = [];
    function Probe() {
      const { state, dir, theme } = Model.useContext();
      seen.push(`${dir} ${String(state.localeTranslation?.kesa_common_cancel)} ${String(theme)}`);
      return null;
    }
    const { rerender } = render(
      <Model.Provider options={options}>
        <Probe />
      </Model.Provider>,
    );
    const before = seen.length;
    const first = options;
    // Equal content under a new identity. The hook compares objects by identity, so the copy still
    // counts as new options.
    options = { ...first };
    rerender(
      <Model.Provider options={options}>
        <Probe />
      </Model.Provider>,
    );
    // Two renders follow: the one that brings the copy, and the one caused by the effect storing
    // it. Both read the same, because the contents are equal.
    expect(seen.slice(before)).toEqual(['ltr Annuler undefined', 'ltr Annuler undefined']);
    // Emptied so that index 0 is the first render with the next object.
    seen.length = 0;
    options = { locale: 'ar', localeTranslation: { kesa_common_cancel: 'إلغاء' }, theme: 'dark' };
    rerender(
      <Model.Provider options={options}>
        <Probe />
      </Model.Provider>,
    );
    // The render that brings the object still reads the old state, but the new theme.
    expect(seen[0]).toBe('ltr Annuler dark');
    // After the effect has stored the new object, direction and texts catch up with the theme.
    expect(seen.at(-1)).toBe('rtl إلغاء dark');
  });

  // The whole lower-cased locale is compared with "ar", so "AR" flips while "ar-SA" does not. A
  // missing locale is not a string and stays left to right.
  it.each([
    ['AR', 'rtl'],
    ['ar', 'rtl'],
    ['ar-SA', 'ltr'],
    ['ar-EG', 'ltr'],
    [undefined, 'ltr'],
  ])('lays out locale %s as %s', (locale, dir) => {
    const { result } = renderHook(() => Model.useContext(), { wrapper: wrapperWith({ locale }) });
    expect(result.current.dir).toBe(dir);
    expect(result.current.isFlip).toBe(dir === 'rtl');
  });
});

describe('model lookups', () => {
  // The functions can be taken off the value because they close over the options and do not use
  // "this".
  const { t, getErrorText, getPMConfig } = createKesaModelValue({});

  it('fills the first "{value}" only when a value is given', () => {
    expect(t('kesa_common_btn_back_to', { value: 'Cards' })).toBe('Back to Cards');
    expect(t('kesa_common_btn_back_to', { value: '' })).toBe('Back to {value}');
    expect(t('kesa_common_btn_back_to')).toBe('Back to {value}');
    // The value is spliced in by position. String.replace would read "$&" as the matched token and
    // put "{value}" back into the text.
    expect(t('kesa_common_btn_back_to', { value: '$& $1' })).toBe('Back to $& $1');
    // Zero counts as a value; only undefined, null and the empty text leave the token in place.
    expect(t('kesa_common_btn_back_to', { value: 0 })).toBe('Back to 0');
    expect(t('kesa_payin_payment_main_linkaja', { value: 'x' })).toBeUndefined();
  });

  it('gives no text for a key in neither map, exactly', () => {
    expect(t('kesa_payin_payment_main_linkaja')).toBeUndefined();
    expect(t('CCDC')).toBeUndefined();
    expect(t('kesa_payin_doku_message_paymentcode')).toBeUndefined();
    // Names that plain objects inherit must not be found, or a function would come back in place
    // of a text.
    expect(t('toString')).toBeUndefined();
    expect(t('__proto__')).toBeUndefined();
  });

  it('builds error texts from the required and invalid templates', () => {
    expect(getErrorText('required', 'Card number')).toBe('Card number is required');
    // Any type other than "required" takes the invalid template, so validators can pass their own
    // names, such as "luhn".
    expect(getErrorText('luhn', 'Card number')).toBe('Card number is invalid');
    expect(getErrorText('', 'Card number')).toBe('');
    expect(getErrorText(undefined, 'Card number')).toBe('');
  });

  it("lays the host's texts over the defaults key by key", () => {
    const host = createKesaModelValue({
      localeTranslation: {
        kesa_common_error_required_field: 'Bitte {the_field} angeben ({the_field})',
        kesa_common_cancel: '',
        kesa_payin_payment_main_linkaja: 'LinkAja',
      },
    });
    // The template holds the token twice and only the first is filled, which pins the
    // first-occurrence rule for error texts too.
    expect(host.getErrorText('required', 'Kartennummer')).toBe('Bitte Kartennummer angeben ({the_field})');
    // An empty host text is an answer, not a gap, so it does not fall back to the default.
    expect(host.t('kesa_common_cancel')).toBe('');
    expect(host.t('kesa_payin_payment_main_linkaja')).toBe('LinkAja');
    expect(host.t('kesa_common_next')).toBe(KesaDefaultTexts.kesa_common_next);
    // The overlay is resolved at lookup time; laying host texts over the defaults must not write
    // into the shared map.
    expect(KesaDefaultTexts).not.toHaveProperty('kesa_payin_payment_main_linkaja');
  });

  it('gives per-method settings, a bind limit of one for single-bind wallets', () => {
    expect(getPMConfig('pm_pi_ew_dana_c_r')).toEqual({ bindLimit: 1 });
    expect(getPMConfig('pm_pi_ew_rabbitlinepay_c_d')).toEqual({ bindLimit: 1 });
    expect(getPMConfig('pm_pi_ccdc_visa_c_d')).toEqual({});
    const host = createKesaModelValue({ config: { pm_pi_ew_dana_c_r: { bindLimit: 3 } } });
    expect(host.getPMConfig('pm_pi_ew_dana_c_r')).toEqual({ bindLimit: 3 });
    expect(host.getPMConfig('__proto__')).toEqual({});
    // A host entry without a limit lifts the single-bind default, whatever the entry holds.
    for (const entry of [{}, { other: 1 }, null, 5]) {
      const own = createKesaModelValue({ config: { pm_pi_ew_ovo_c_r: entry } });
      // The two objects come back as they are, without a limit; null and 5 are not records and
      // become an empty setting.
      expect(own.getPMConfig('pm_pi_ew_ovo_c_r').bindLimit).toBeUndefined();
    }
    // The value built from empty options still has the default, so host entries stay local to
    // their own value.
    expect(getPMConfig('pm_pi_ew_ovo_c_r')).toEqual({ bindLimit: 1 });
  });

  it('never fails on odd options', () => {
    // The cast is needed because the types forbid these shapes. Each wrong-typed option must act
    // as if it were absent: locale 5 gives left to right, config 7 gives empty settings.
    for (const options of [
      undefined,
      null,
      { localeTranslation: null, config: 7, locale: 5 },
    ] as unknown as KesaOptions[]) {
      const value = createKesaModelValue(options);
      expect(value.dir).toBe('ltr');
      expect(value.t('kesa_common_cancel')).toBe(KesaDefaultTexts.kesa_common_cancel);
      expect(value.getPMConfig('x')).toEqual({});
    }
  });
});

describe('usePrivacyText', () => {
  // Each call renders a new provider and reads the result of the hook inside it, so the calls
  // share no options.
  const split = (options: KesaOptions, text?: string) =>
    renderHook(() => usePrivacyText(text), { wrapper: wrapperWith(options) }).result.current;

  it('splits the EU notice in the EU regions, ignoring the argument', () => {
    expect(split({ countryOrRegion: 'GB' }, 'Other {link} text')).toEqual({
      headText: 'Payment will be processed separately by KESA according to the ',
      linkText: 'KESA Privacy Policy',
      tailText: '',
    });
  });

  it('splits the default notice elsewhere, or the given text', () => {
    expect(split({ countryOrRegion: 'US' })).toEqual({
      headText: 'Payment transactions processed by KESA. By continuing, you confirm that you agree to ',
      linkText: "KESA's Privacy Policy",
      tailText: '.',
    });
    expect(split({}, 'Read {our policy} now')).toEqual({
      headText: 'Read ',
      linkText: 'our policy',
      tailText: ' now',
    });
    expect(split({}, 'No braces')).toEqual({ headText: 'No braces', linkText: '', tailText: '' });
    // An empty argument counts as not given and selects the default notice.
    expect(split({ countryOrRegion: 'BR' }, '')).toEqual(split({ countryOrRegion: 'BR' }));
    expect(split({ countryOrRegion: 'DE' }, 'Mine {x}')).toEqual(split({ countryOrRegion: 'GB' }));
    // Region codes are matched exactly, so lower-case "de" is outside the EU set and the given
    // text is used.
    expect(split({ countryOrRegion: 'de' }, 'Mine {x}')).toEqual({
      headText: 'Mine ',
      linkText: 'x',
      tailText: '',
    });
    // Text between two groups is in neither part; an open brace alone ends the head.
    expect(split({}, 'a {b} c {d} e')).toEqual({ headText: 'a ', linkText: 'b', tailText: ' e' });
    // Without a closing brace there is no link and no tail, and the "b" after the open brace is
    // dropped.
    expect(split({}, 'a {b')).toEqual({ headText: 'a ', linkText: '', tailText: '' });
  });
});
