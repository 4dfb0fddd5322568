/*
 * Covers the order card and the item card it is built from. `sku` and `order` build records with
 * sensible defaults, and `renderCard` mounts a card whose callbacks all append to one `calls`
 * array. Comparing that array whole proves both which callbacks ran and which stayed silent.
 * Mounting already logs show notices for refund buttons, so tests about taps clear the array
 * first.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MerchandiseCard } from './MerchandiseCard.tsx';
import { OrderCard, type OrderCardProps } from './OrderCard.tsx';
import { OrderButtonType } from './orderEnums.ts';
import type { MerchantMerchandy, SkuCard } from './types.ts';

const REFUND = { type: OrderButtonType.BUTTON_REQUEST_REFUND, text: 'Request refund' };
/**
 * The unrelated parameter comes first, so a lookup by position instead of by name would give 'x'
 * rather than 'R-77'.
 */
const DETAILS = {
  type: OrderButtonType.BUTTON_VIEW_REFUND_DETAILS,
  text: 'View refund details',
  params: [
    { param_name: 'other', param_value: 'x' },
    { param_name: 'reverseMainOrderId', param_value: 'R-77' },
  ],
};
/**
 * `extra` is spread last and so overrides the defaults, as with an empty `sku_sale_prop_string`.
 */
const sku = (id: string, extra: Partial<SkuCard> = {}): SkuCard => ({
  sku_id: id,
  product_id: `p-${id}`,
  product_name: `Product ${id}`,
  sku_sale_prop_string: `Colour ${id}`,
  sku_price: { price_str: '£12.00' },
  quantity: 2,
  sku_image: { full: { url_list: [`https://img.test/${id}.png`] } },
  ...extra,
});
/**
 * The total is a fixed 3, whatever the number of SKUs passed, so the summary's count is seen to
 * come from `total` and not from the rows.
 */
const order = (
  skus: SkuCard[],
  shop: MerchantMerchandy['shop'] = { shop_name: 'Corner Shop' },
): MerchantMerchandy => ({
  shop,
  sku_info: {
    sku_card_list: skus,
    title: 'Total {{number}} items:',
    total: 3,
    price: { price_str: '£36.00' },
  },
});

/**
 * `props` is spread after the recording callbacks, so a test can replace any of them.
 */
function renderCard(props: Partial<OrderCardProps> & { merchantMerchandy: MerchantMerchandy }) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const view = render(
    <OrderCard
      onClickMerchandy={(s) => calls.push(['row', s.sku_id])}
      onRequestRefund={record('refund')}
      onViewRefundDetails={record('details')}
      onRequestRefundShow={record('refundShow')}
      onViewRefundDetailsShow={record('detailsShow')}
      {...props}
    />,
  );
  return { calls, view };
}

describe('OrderCard', () => {
  it('draws the shop, the status, a row per item with its buttons and the summary with the count', () => {
    // Item b has an empty property string, so its description 'Size M' is drawn instead.
    const { view } = renderCard({
      merchantMerchandy: order([
        sku('a', { button_list: [REFUND, DETAILS] }),
        sku('b', { sku_sale_prop_string: '', sku_sale_prop_desc: 'Size M' }),
      ]),
      orderStatusDetail: { order_status: 305, order_status_title: 'Shipped' },
    });
    expect(screen.getByText('Corner Shop')).toBeTruthy();
    const status = screen.getByText('Shipped');
    expect(status.className).not.toMatch(/unpaid/);
    expect(screen.getAllByText(/^Product /).map((e) => e.textContent)).toEqual(['Product a', 'Product b']);
    expect(screen.getByText('Size M')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Request refund',
      'View refund details',
    ]);
    // The count and the price are separate spans; `textContent` joins them without a space.
    expect(view.container.querySelector('[class*="merchantSummary"]')?.textContent).toBe(
      'Total 3 items:£36.00',
    );
    // no avatar URL that isn't blank: the built-in storefront
    expect(view.container.querySelector('[class*="merchantInfoIcon"] svg')).not.toBeNull();
  });

  it('draws an unpaid status in the unpaid style', () => {
    renderCard({
      merchantMerchandy: order([sku('a')]),
      orderStatusDetail: { order_status: 0, order_status_title: 'To pay' },
    });
    expect(screen.getByText('To pay').className).toMatch(/unpaid/);
  });

  it('shows the avatar image when one of its URLs is not blank; blanks give the storefront', () => {
    // The first URL is only a space, so one usable entry anywhere in the list is enough for the
    // image.
    const withUrl = renderCard({
      merchantMerchandy: order([sku('a')], {
        shop_name: 'S',
        shop_avatar: { full: { url_list: [' ', 'https://img.test/s.png'] } },
      }),
    });
    expect(withUrl.view.container.querySelector('[class*="merchantInfoIcon"] svg')).toBeNull();
    withUrl.view.unmount();
    const blank = renderCard({
      merchantMerchandy: order([sku('a')], {
        shop_name: 'S',
        shop_avatar: { full: { url_list: ['  ', ''] } },
      }),
    });
    expect(blank.view.container.querySelector('[class*="merchantInfoIcon"] svg')).not.toBeNull();
  });

  it('hands each button tap to its callback and never to the item row', async () => {
    // A details button without the refund's parameter, and a button of unknown type: both are
    // drawn, and neither calls anything.
    const bare = { ...DETAILS, params: [{ param_name: 'other', param_value: 'x' }] };
    const other = { type: 99, text: 'Track' };
    const { calls } = renderCard({
      merchantMerchandy: order([sku('a', { button_list: [REFUND, DETAILS, bare, other] })]),
    });
    // The mount logged show notices for these buttons; forget them before tapping.
    calls.length = 0;
    const [refund, details, noParam, track] = screen.getAllByRole('button');
    for (const b of [refund!, details!, noParam!, track!]) await userEvent.click(b);
    // Four taps leave two entries. No 'row' entry among them means the taps did not bubble up to
    // the item.
    expect(calls).toEqual([
      ['refund', 'a', 'p-a'],
      ['details', 'R-77', 'a'],
    ]);
    await userEvent.click(screen.getByText('Product a'));
    expect(calls.at(-1)).toEqual(['row', 'a']);
  });

  it('tells each countable button once when first shown, drawn or not', () => {
    // Three countable buttons over two items, hidden by `needCardBtn: false`, still give three
    // notices in list order.
    const first = order([sku('a', { button_list: [REFUND, DETAILS] }), sku('b', { button_list: [REFUND] })]);
    const { calls, view } = renderCard({ merchantMerchandy: first, needCardBtn: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(calls).toEqual([['refundShow', 'a', 'p-a'], ['detailsShow'], ['refundShow', 'b', 'p-b']]);
    // The same mounted card receives a new item and a new callback. The log stays at three, as the
    // notices belong to the first showing.
    view.rerender(
      <OrderCard
        merchantMerchandy={order([sku('c', { button_list: [REFUND] })])}
        onRequestRefundShow={() => calls.push(['again'])}
      />,
    );
    expect(calls).toHaveLength(3);
  });

  it('leaves out the summary, and marks the card without its last line, when asked', () => {
    const { view } = renderCard({
      merchantMerchandy: order([sku('a')]),
      needSummary: false,
      needLastLine: false,
    });
    expect(view.container.querySelector('[class*="merchantSummary"]')).toBeNull();
    // The class is present when the prop is false: it marks the card that goes without the line.
    expect((view.container.firstElementChild as HTMLElement).className).toMatch(/needLastLine/);
  });

  it.each([
    ['a title without the placeholder whole', 'All items', 'All items'],
    ['only the first placeholder filled', '{{number}} of {{number}}', '3 of {{number}}'],
    ['nothing for an empty title', '', ''],
  ])('draws %s', (_name, title, text) => {
    const card = order([sku('a')]);
    card.sku_info.title = title;
    // Without a price string the summary's text is the title alone, so it can be compared exactly.
    card.sku_info.price = {};
    const { view } = renderCard({ merchantMerchandy: card });
    expect(view.container.querySelector('[class*="merchantSummary"]')?.textContent).toBe(text);
  });
});

describe('MerchandiseCard', () => {
  it('shows its children in place of price and quantity, and the tip and operate nodes', async () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<MerchandiseCard data={sku('a')} onClick={onClick} />);
    expect(container.querySelector('[class*="merchandySummary"]')?.textContent).toBe('£12.00×2');
    rerender(
      <MerchandiseCard data={sku('a')} onClick={onClick} tipNode="Refunded" operateNode={<em>ops</em>}>
        <b>Free gift</b>
      </MerchandiseCard>,
    );
    expect(container.querySelector('[class*="merchandySummary"]')?.textContent).toBe('Free gift');
    expect(container.querySelector('[class*="merchandyRefundTip"]')?.textContent).toBe('Refunded');
    expect(within(container).getByText('ops')).toBeTruthy();
    // The item card does not shield its operate node: a click there bubbles to `onClick`. Keeping
    // button taps apart is left to the node's owner, as `OrderCard` does in its tap handler.
    await userEvent.click(within(container).getByText('ops'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
