/*
 * Checks the operation rows through what a user sees and through a log of callback names.
 * `renderGroup` mounts the group with four recording callbacks and returns that log, so one array
 * shows both the notices sent on showing and the taps that follow. Expectations therefore depend
 * on order, and a test interested in taps empties the log first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExtraOperateButtonGroup, type OrderOperation } from './ExtraOperateButtonGroup.tsx';
import { OrderOperationType } from './orderEnums.ts';

const INVOICE: OrderOperation = { type: OrderOperationType.BANNER_VIEW_INVOICE, title: 'View invoice' };
const CONTACT: OrderOperation = { type: OrderOperationType.BANNER_CONTACT_KIVO, title: 'Contact us' };
const OTHER: OrderOperation = { type: 77, title: 'Something else' };

/**
 * The same callbacks are reused by `rerender`, so the list is the one thing that changes between
 * renders.
 */
function renderGroup(list: readonly OrderOperation[]) {
  const calls: string[] = [];
  const props = {
    onViewInvoice: () => calls.push('invoice'),
    onContactKivo: () => calls.push('contact'),
    onViewInvoiceShow: () => calls.push('invoiceShow'),
    onContactKivoShow: () => calls.push('contactShow'),
  };
  const view = render(<ExtraOperateButtonGroup operateList={list} {...props} />);
  return {
    calls,
    view,
    rerender: (l: readonly OrderOperation[]) =>
      view.rerender(<ExtraOperateButtonGroup operateList={l} {...props} />),
  };
}

describe('ExtraOperateButtonGroup', () => {
  it('draws a row per operation with its icon, title and chevron; taps go by type', async () => {
    const { calls, view } = renderGroup([INVOICE, CONTACT, OTHER]);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['View invoice', 'Contact us', 'Something else']);
    // built-in icon and chevron; the other type has the chevron alone
    expect(rows.map((r) => r.querySelectorAll('svg').length)).toEqual([2, 2, 1]);
    // Mounting has already logged the show notices; drop them so only taps remain.
    calls.length = 0;
    for (const row of rows) await userEvent.click(row);
    // Enter on the second row adds the second 'contact'. The row of type 77 is clicked too but
    // leaves no entry.
    rows[1]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(calls).toEqual(['invoice', 'contact', 'contact']);
    expect(view.container.firstElementChild?.className).toMatch(/extraOperateButtonGroupWrapper/);
  });

  it('draws the operation’s own image when its icon record holds one', () => {
    renderGroup([
      { ...INVOICE, icon: { icon: { full: { url_list: ['https://img.test/i.png'] } } } },
      { ...CONTACT, icon: { icon: {} } },
    ]);
    // One svg means the chevron alone, as the image took the icon's place. An icon record without
    // `full` falls back to the built-in icon, giving two.
    const [own, builtIn] = screen.getAllByRole('button');
    expect(own!.querySelectorAll('svg')).toHaveLength(1);
    expect(builtIn!.querySelectorAll('svg')).toHaveLength(2);
  });

  it('tells every shown row per new list, not per render of the same list', () => {
    const list = [INVOICE, CONTACT, { ...INVOICE, title: 'Second invoice' }];
    const { calls, rerender } = renderGroup(list);
    expect(calls).toEqual(['invoiceShow', 'contactShow', 'invoiceShow']);
    rerender(list);
    expect(calls).toHaveLength(3);
    // The copy holds the same three operations, yet its new identity sends three more notices.
    rerender([...list]);
    expect(calls).toHaveLength(6);
  });

  it('draws an empty box and tells nothing for an empty list', () => {
    const { calls, view } = renderGroup([]);
    expect(view.container.firstElementChild?.childElementCount).toBe(0);
    expect(calls).toEqual([]);
  });
});
