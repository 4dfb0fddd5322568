import { act, renderHook } from '@testing-library/react';
import { createRef } from 'react';
import { safeRedirectUrl } from './kesaRoutes.ts';
import { useKesaRouter, type KesaDropInHandle, type KesaRouterOptions } from './useKesaRouter.ts';
import { useMethodSelection } from './useMethodSelection.ts';
import { useSubmitState } from './useSubmitState.ts';
import { useTouchedErrors } from './useTouchedErrors.ts';

function router(options: KesaRouterOptions = {}) {
  const ref = createRef<KesaDropInHandle | undefined>();
  const left: string[] = [];
  const hook = renderHook(
    (opts: KesaRouterOptions) =>
      useKesaRouter(
        ref,
        opts,
        (url) => left.push(url),
        () => 'https://shop.example/pay',
      ),
    {
      initialProps: options,
    },
  );
  return {
    ...hook,
    ref,
    left,
    act: (action: Parameters<KesaDropInHandle['handleAction']>[0]) =>
      act(() => ref.current?.handleAction(action)),
  };
}

describe('useKesaRouter', () => {
  it('starts on payment-methods and lays the params of each route action over the last', () => {
    const r = router({ initParams: { a: 1 } });
    expect(r.result.current).toEqual({ activePath: 'payment-methods', routerParams: { a: 1 } });
    r.act({ type: 'navigate', payload: { path: 'ccdc', params: { b: 2, c: 3 } } });
    r.act({ type: 'navigate', payload: { path: 'pi-detail', params: { c: 4 } } });
    expect(r.result.current).toEqual({ activePath: 'pi-detail', routerParams: { a: 1, b: 2, c: 4 } });
    expect(r.ref.current?.initPath).toBe('payment-methods');
  });

  it('ignores an action without a path, params and all', () => {
    const r = router();
    r.act({ type: 'navigate', payload: { params: { x: 1 } } });
    r.act({ type: 'navigate', payload: { path: '', params: { x: 1 } } });
    expect(r.result.current).toEqual({ activePath: 'payment-methods', routerParams: {} });
  });

  it('leaves for a redirect address only, keeping the route; a script address is refused', () => {
    const r = router({ initPath: 'pi-list' });
    r.act({ type: 'redirect', payload: {} });
    r.act({ type: 'redirect', payload: { url: 'javascript:alert(1)' } });
    r.act({ type: 'redirect', payload: { url: '/land?x=1' } });
    r.act({ type: 'redirect', payload: { url: 'https://bank.example/3ds' } });
    expect(r.left).toEqual(['https://shop.example/land?x=1', 'https://bank.example/3ds']);
    expect(r.result.current.activePath).toBe('pi-list');
  });

  it('reports validity while on its first route only', () => {
    const onValidate = vi.fn();
    const r = router({ initPath: 'pi-list', initParams: { isValid: false, onValidate } });
    expect(onValidate.mock.calls).toEqual([[false]]);
    r.rerender({ initPath: 'pi-list', initParams: { isValid: true, onValidate } });
    expect(onValidate.mock.calls).toEqual([[false], [true]]);
    r.act({ type: 'go', payload: { path: 'ccdc' } });
    r.rerender({ initPath: 'pi-list', initParams: { isValid: false, onValidate } });
    expect(onValidate).toHaveBeenCalledTimes(2);
  });

  it('puts the instance methods on the handle, over the built-in members', () => {
    const submit = () => 'sent';
    const r = router({ instanceMethods: { submit, initPath: 'custom' } });
    expect(r.ref.current).toMatchObject({ submit, initPath: 'custom' });
    expect(typeof r.ref.current?.handleAction).toBe('function');
  });

  it.each([
    ['data:text/html,x', undefined],
    ['ftp://x.example/', undefined],
    ['http://x.example/a', 'http://x.example/a'],
    ['', undefined],
  ])('allows %j as redirect: %j', (url, out) => {
    expect(safeRedirectUrl(url, 'https://shop.example/')).toBe(out);
  });
});

describe('useMethodSelection', () => {
  const visa = { paymentMethod: { paymentMethodId: 'pm_pi_ccdc_visa_c_d' } };
  const pix = { paymentMethod: { paymentMethodId: 'pm_pi_bap_pix_c_d' } };

  it('keeps one choice, resets the form for each newly picked method, and re-picks init for a new list', () => {
    const reset = vi.fn();
    const onSelect = vi.fn();
    const { result, rerender } = renderHook(
      ({ list }) => useMethodSelection({ list, reset, init: visa, onSelectPaymentMethod: onSelect }),
      {
        initialProps: { list: [visa, pix] },
      },
    );
    expect(result.current.selected).toEqual([visa]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    const resets = reset.mock.calls.length;
    act(() => result.current.select(pix));
    expect(result.current.isSelected(pix)).toBe(true);
    expect(result.current.isSelected(visa)).toBe(false);
    expect(reset.mock.calls.length).toBe(resets + 1);
    act(() => result.current.toggle(pix));
    expect(result.current.selected).toEqual([]);
    rerender({ list: [visa, pix] });
    expect(result.current.selected).toEqual([visa]);
    expect(onSelect).toHaveBeenCalledTimes(2);
    act(() => result.current.unSelectAll());
    expect(result.current.selected).toEqual([]);
  });
});

describe('useSubmitState and useTouchedErrors', () => {
  it('flags a submission from start to answer', () => {
    const { result } = renderHook(useSubmitState);
    expect(result.current.isSubmitting).toBe(false);
    act(() => result.current.formSubmitState.setTrue());
    expect(result.current).toMatchObject({ isSubmitting: true, formSubmitState: { state: true } });
    act(() => result.current.formSubmitState.setFalse());
    expect(result.current.isSubmitting).toBe(false);
  });

  it('shows only the errors of touched fields', () => {
    const a = { type: 'required' };
    const { result } = renderHook(() => useTouchedErrors({ A: true }, { A: a, B: { type: 'pattern' } }));
    expect(result.current).toEqual({ A: a });
    expect(result.current.A).toBe(a);
  });
});
