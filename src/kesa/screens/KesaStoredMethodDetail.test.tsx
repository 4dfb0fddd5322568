import { act, fireEvent, screen, within } from '@testing-library/react';
import { allMethodsById } from '../data/catalog/catalogIndexes.ts';
import type { PaymentMethodItem } from '../data/catalog/types.ts';
import { renderInModel } from '../widgets/testUtils.tsx';
import { KesaStoredMethodDetail, type KesaStoredMethodDetailProps } from './KesaStoredMethodDetail.tsx';

const stored = (id: string, extra: Partial<PaymentMethodItem>) =>
  ({ ...structuredClone(allMethodsById[id]!), type: 'stored', token: 'tok_1', ...extra }) as NonNullable<
    KesaStoredMethodDetailProps['detail']
  >;
const visa = (extra: Partial<PaymentMethodItem> = {}) => stored('pm_pi_ccdc_visa_c_d', extra);
const dana = (extra: Partial<PaymentMethodItem> = {}) => stored('pm_pi_ew_dana_c_r', extra);

/** A promise with its resolver, to hold a host call open. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('KesaStoredMethodDetail', () => {
  it.each([
    ['a card with a long title', visa({ title: '************4242' }), '**** **** **** 4242'],
    ['a card with a short title', visa({ title: '4242' }), '**** **** ****'],
    ['no title', dana({ title: '' }), 'Account linked.'],
  ])('shows the account line of %s', (_, detail, text) => {
    renderInModel(<KesaStoredMethodDetail detail={detail} />);
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  it('draws the runs of "*" of a wallet title in the mask style and markup as text', () => {
    const { container } = renderInModel(<KesaStoredMethodDetail detail={dana({ title: '08**<b>x</b>' })} />);
    const mask = container.querySelector('[class*="mask"]');
    expect(mask?.textContent).toBe('**');
    expect(container.querySelector('b')).toBeNull();
    expect(mask?.parentElement?.textContent).toBe('08**<b>x</b>');
  });

  it.each([
    ['a primary method', visa({ isPrimary: true }), true],
    ['an expired method', visa({ isExpired: true }), true],
    ['a method when the host hides the action', visa(), false],
  ])('offers no set-primary action for %s; remove is always there', (_, detail, show) => {
    renderInModel(<KesaStoredMethodDetail detail={detail} showSetPrimaryButton={show} />);
    expect(screen.queryByRole('button', { name: 'Set as primary' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
  });

  it('sets the method primary on confirm: the tag shows and the row goes with its popup; events in order', async () => {
    const events: { name: string; categories: Record<string, string> }[] = [];
    const onSetPrimary = vi.fn(() => Promise.resolve(true));
    renderInModel(
      <KesaStoredMethodDetail
        detail={visa()}
        onSetPrimary={onSetPrimary}
        onSendEvent={(e) => events.push(e)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Set as primary' }));
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Set as primary' })));
    expect(onSetPrimary).toHaveBeenCalledWith('tok_1');
    expect(screen.getByText('Primary')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Set as primary' })).toBeNull();
    expect(events.map((e) => [e.name, e.categories.click_method ?? e.categories.scenario])).toEqual([
      ['fp_sdk_checkout_pi_detail_click', 'set_primary'],
      ['fp_sdk_checkout_popup_show', 'set_primary'],
      ['fp_sdk_checkout_popup_click', 'confirm'],
    ]);
    expect(events[0]?.categories).toMatchObject({
      pi_type_1: 'CCDC',
      pi_type_2: 'VISA',
      pi_type_3: '',
      pm_id: 'pm_pi_ccdc_visa_c_d',
    });
  });

  it('keeps the row when the host answers false', async () => {
    renderInModel(<KesaStoredMethodDetail detail={visa()} onSetPrimary={() => Promise.resolve(false)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Set as primary' }));
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Set as primary' })));
    expect(screen.queryByText('Primary')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Set as primary' }).length).toBeGreaterThan(0);
  });

  it('removes once however often the confirm is tapped while the host works; cancel sends its event', async () => {
    const held = deferred<void>();
    const onRemove = vi.fn(() => held.promise);
    const events: string[] = [];
    renderInModel(
      <KesaStoredMethodDetail
        detail={dana()}
        onRemove={onRemove}
        onSendEvent={(e) => events.push(`${e.name}:${e.categories.click_method ?? ''}`)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog');
    // In this popup the highlighted button cancels and "Remove" confirms.
    const confirm = within(dialog).getByRole('button', { name: 'Remove' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onRemove).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve());
    // The popup's buttons wait for their action before leaving their loading state.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(events).toContain('fp_sdk_checkout_popup_click:confirm');
    expect(events.at(-1)).toBe('fp_sdk_checkout_popup_click:cancel');
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('does nothing after the confirm event without a token', async () => {
    const onRemove = vi.fn();
    renderInModel(<KesaStoredMethodDetail detail={dana({ token: undefined })} onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' })));
    expect(onRemove).not.toHaveBeenCalled();
  });
});
