import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedProduct } from '../api/newUserTypes.ts';
import { fakePromotionEnv } from '../testUtils.tsx';
import { ProductCard, pictureHeight, type ProductCardProps } from './ProductCard.tsx';
import { ProductActivityType, ProductLabelType } from './productCardActions.ts';

const PRODUCT: FeedProduct = {
  product_base: {
    product_id: 'p1',
    seller_id: 's1',
    title: 'Ceramic mug',
    price: { sale_price: '£3.99', origin_price: '£9.99', discount: '-60%' },
    images: [{ full: { uri: 'a', width: 400, height: 500, url_list: ['/a.svg'] } }],
    schema: 'kivo://product/detail?product_id=p1',
    sales: '12 sold',
  },
  promotion_info: {
    activity_info: [{ id: 'a1', type: ProductActivityType.NEW_USER_PRICE }],
    feed_promotion_display: {
      common: {
        labels: [
          {
            label_type: ProductLabelType.WEAK_LABEL,
            weak_label: { text_label: { text: { text: 'New user price' } } },
          },
        ],
      },
    },
  },
  logExtra: { req_id: 'r1' },
};

function renderCard(props: Partial<ProductCardProps> = {}, product: FeedProduct = PRODUCT) {
  const fake = fakePromotionEnv();
  const view = render(<ProductCard product={product} {...props} />, { wrapper: fake.wrapper });
  return { ...fake, view, link: () => view.container.querySelector('a')! };
}

describe('ProductCard', () => {
  it('shows the base price line, the text label and the sales; the link never navigates', async () => {
    const { link, names, calls } = renderCard();
    expect(screen.getByText('£3.99').className).toMatch(/promo/);
    expect(screen.getByText('£9.99')).toBeInTheDocument();
    expect(screen.getByText('-60%')).toBeInTheDocument();
    expect(screen.getByText('New user price')).toBeInTheDocument();
    expect(screen.getByText('12 sold')).toBeInTheDocument();
    expect(link().getAttribute('href')).toBe('/product/p1?entrance=anchor');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await waitFor(() => expect(names()).toContain('envOpen.product'));
    expect(names()).toEqual([
      'attribution.record',
      'pixel.landingPageProductClick',
      'attribution.record',
      'trackEvent',
      'envOpen.product',
    ]);
    const click = calls.find((c) => c[0] === 'trackEvent')![1] as {
      name: string;
      params: Record<string, unknown>;
    };
    expect(click.name).toBe('product_click');
    expect(Object.keys(click.params)).toEqual([
      'card_name',
      'product_id',
      'shop_id',
      'activity_ids',
      'req_id',
    ]);
  });

  it('a promotion price without a list price shows no list price, even with an origin price', () => {
    const product: FeedProduct = {
      ...PRODUCT,
      promotion_info: {
        feed_promotion_display: { common: { price: { promotion_price: { text: '£1.99' } } } },
      },
    };
    renderCard({}, product);
    expect(screen.getByText('£1.99')).toBeInTheDocument();
    expect(screen.queryByText('£9.99')).toBeNull();
    expect(screen.queryByText('-60%')).toBeNull();
  });

  it.each([
    [{ showLabel: false }, 'New user price'],
    [{ hasTitle: false }, 'Ceramic mug'],
    [{ showSales: false }, '12 sold'],
  ])('%j hides %s', (props, text) => {
    renderCard(props);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('with onClick, hands the product over after attribution and pixels, sending no click', async () => {
    const onClick = vi.fn();
    const { link, names } = renderCard({ onClick });
    fireEvent.click(link());
    await waitFor(() => expect(onClick).toHaveBeenCalled());
    expect(onClick.mock.calls[0]![0]).toMatchObject({
      schema: PRODUCT.product_base!.schema,
      product_id: 'p1',
    });
    expect(names()).toEqual(['attribution.record', 'pixel.landingPageProductClick']);
  });

  it('with tracking off, still opens the product', async () => {
    const { link, names } = renderCard({ enableTrack: false });
    fireEvent.click(link());
    await waitFor(() => expect(names()).toContain('envOpen.product'));
    expect(names()).not.toContain('trackEvent');
  });

  it.each([
    ['without a schema', undefined, 'without schema'],
    ['with a script address', 'javascript:alert(1)', 'schema not allowed'],
  ])('%s opens nothing and counts it', async (_label, schema, error) => {
    const { link, calls, names } = renderCard(
      {},
      { ...PRODUCT, product_base: { ...PRODUCT.product_base, schema } },
    );
    fireEvent.click(link());
    await waitFor(() => expect(names()).toContain('quelvar.count'));
    expect(calls.find((c) => c[0] === 'quelvar.count')).toEqual(['quelvar.count', 'product-card', { error }]);
    expect(names()).not.toContain('envOpen.product');
  });

  it.each([
    [168, { uri: '', width: 400, height: 500, url_list: [] }, 210],
    [168, { uri: '', width: 0, height: 0, url_list: [] }, 168],
    [100, { uri: '', width: 3, height: 1, url_list: [] }, 33],
  ])('a card %d wide gives a picture %j this high: %d', (width, image, height) => {
    expect(pictureHeight(width, image)).toBe(height);
  });
});
