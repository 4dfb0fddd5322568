import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { Model } from '../data/model/Model.tsx';
import type { KesaOptions } from '../data/model/types.ts';
import { cardFormSwitches, resolveCardFormConfig } from './cardFormSwitches.ts';
import { useCardFormSwitches } from './useCardFormSwitches.ts';
import { useProxyTypeField } from './useProxyTypeField.ts';

const wrapperWith =
  (options: KesaOptions) =>
  ({ children }: { children: ReactNode }) => <Model.Provider options={options}>{children}</Model.Provider>;

const on = (s: ReturnType<typeof cardFormSwitches>) =>
  Object.entries(s)
    .filter(([, v]) => v)
    .map(([k]) => k)
    .filter((k) => !['hasSavingBox', 'hasTitle', 'hasPayBtn', 'hasCNPJ'].includes(k))
    .sort();

describe('cardFormSwitches', () => {
  it.each([
    ['BR mode 1', 'BR', {}, 'individual', ['hasCPF', 'hasEmail', 'isBR']],
    [
      'BR mode 2, individual',
      'BR',
      { mode: 2 },
      'individual',
      ['hasCPF', 'hasEmail', 'hasPhoneNumber', 'hasProxyType', 'isBR', 'showBillingAddress'],
    ],
    [
      'BR mode 2, company',
      'BR',
      { mode: 2 },
      'company',
      ['hasEmail', 'hasPhoneNumber', 'hasProxyType', 'isBR', 'renderCNPJ', 'showBillingAddress'],
    ],
    [
      'BR mode 2 without billing address',
      'BR',
      { mode: 2, hasBillingAddress: false },
      'company',
      ['hasEmail', 'hasPhoneNumber', 'hasProxyType', 'isBR', 'renderCNPJ'],
    ],
    ['lower-case br', 'br', { mode: 2 }, 'company', []],
    ['US', 'US', {}, undefined, ['showBillingAddress']],
    ['US with showEmail', 'US', { showEmail: true }, undefined, ['hasEmail', 'showBillingAddress']],
    ['US without billing address', 'US', { hasBillingAddress: false }, undefined, []],
    ['no country', undefined, {}, undefined, []],
  ])('%s', (_, country, config, proxyType, expected) => {
    expect(on(cardFormSwitches(resolveCardFormConfig(config), country, proxyType))).toEqual(expected);
  });

  it('passes the display flags through and lets the form props win over the model config', () => {
    const config = resolveCardFormConfig(
      { mode: 2, showTitle: false, hasCNPJ: false },
      { mode: 1, showPayBtn: false },
    );
    expect(config).toEqual({
      mode: 1,
      showSavingBox: true,
      showTitle: false,
      showPayBtn: false,
      showEmail: false,
      hasCNPJ: false,
      hasBillingAddress: true,
    });
  });
});

describe('useCardFormSwitches and useProxyTypeField in a form', () => {
  function useBrazilForm() {
    const form = useForm<Record<string, string>>({
      defaultValues: { proxy_type: 'company', identity: '', company_id: '' },
    });
    const switches = useCardFormSwitches({}, form.watch);
    const proxy = useProxyTypeField(form.unregister);
    return { form, switches, proxy };
  }

  it('follows the document type chosen now, and dropping the other document clears its value and error', async () => {
    const { result } = renderHook(useBrazilForm, {
      wrapper: wrapperWith({ countryOrRegion: 'BR', config: { ccdc: { mode: 2 } } }),
    });
    expect(result.current.switches).toMatchObject({ renderCNPJ: true, hasCPF: false });
    expect(result.current.proxy.proxyTypeTitle).toBe('Document type');
    act(() => {
      result.current.form.register('company_id', { validate: () => false });
      result.current.form.setValue('company_id', '11222333000181');
    });
    await act(() => result.current.form.trigger('company_id'));
    expect(result.current.form.getFieldState('company_id').error).toBeDefined();
    const changes: string[] = [];
    act(() =>
      result.current.proxy.onProxyTypeChange('individual', (v) => {
        changes.push(v);
        result.current.form.setValue('proxy_type', v);
      }),
    );
    expect(changes).toEqual(['individual']);
    expect(result.current.form.getValues('company_id')).toBeUndefined();
    expect(result.current.form.getFieldState('company_id').error).toBeUndefined();
    expect(result.current.switches).toMatchObject({ renderCNPJ: false, hasCPF: true });
  });

  it.each([
    ['', true],
    ['individual', true],
    ['company', true],
    ['Company', false],
    ['other', false],
  ])('accepts the document type %j: %s', (value, ok) => {
    const { result } = renderHook(() => useProxyTypeField(() => {}), { wrapper: wrapperWith({}) });
    expect(result.current.proxyTypeValidator(value)).toBe(ok);
    expect(result.current.defaultProxyType).toBe('individual');
  });
});
