import { useEffect, useState } from 'react';
import {
  ExtraOperateButtonGroup,
  NotYourOrderView,
  OrderCard,
  TitleBarTextKey,
  useTitleBarText,
  type MerchantMerchandy,
  type OrderOperation,
  type OrderStatusDetail,
} from '../../../src/checkout/index.ts';
import type { OrderApi } from '../../../src/foundation/index.ts';
import { Button } from '../../../src/ui_kit/index.ts';

/** An order's detail, as the order-detail operation answers it. */
interface OrderDetail {
  order_id: string;
  order_status_detail: OrderStatusDetail;
  merchant_merchandy: MerchantMerchandy;
  extra_operate_list?: OrderOperation[];
}

/** The fixture orders, one per status. */
const ORDER_IDS = ['A-1001', 'A-1002', 'A-1003', 'A-1004', 'A-1005'];
/** The order whose detail operations are shown. */
const DETAIL_ORDER = 'A-1004';

type Api = InstanceType<typeof OrderApi>;
interface DemoWindow {
  __orderEvents?: string[];
}
const demo = window as unknown as DemoWindow;

/** What the page would open, written down instead. */
function useEventLog(): [string[], (entry: string) => void] {
  const [log, setLog] = useState<string[]>([]);
  const add = (entry: string) => {
    (demo.__orderEvents ??= []).push(entry);
    setLog((shown) => [...shown, entry]);
  };
  return [log, add];
}

/** The order list of one tab and an order's detail operations, from the fixture shop. */
export function OrdersSection({ api }: { api: Api }) {
  const [orders, setOrders] = useState<OrderDetail[] | undefined>();
  const [failed, setFailed] = useState(false);
  const [log, add] = useEventLog();
  const [title, setTitle] = useTitleBarText(TitleBarTextKey.PageList);
  const [draft, setDraft] = useState('');

  useEffect(() => {
    Promise.all(
      ORDER_IDS.map((order_id) => api.GetOrderDetail<OrderDetail>({ order_id }).then((res) => res.data)),
    ).then(
      (details) => setOrders(details.filter((d): d is OrderDetail => Boolean(d))),
      () => setFailed(true),
    );
  }, [api]);
  const operations = orders?.find((o) => o.order_id === DETAIL_ORDER)?.extra_operate_list;

  return (
    <>
      <section aria-label="Title bar text">
        <h2>Title bar: {title || '(none stored)'}</h2>
        <div className="pad title-bar">
          <input
            aria-label="Title bar text"
            value={draft}
            onChange={(e) => setDraft(e.currentTarget.value)}
          />
          <Button type="secondary" size="small" onClick={() => setTitle(draft)}>
            Save
          </Button>
        </div>
      </section>
      <section aria-label="Orders">
        <h2>My orders</h2>
        {failed && (
          <p className="pad failure" role="alert">
            Orders could not be loaded.
          </p>
        )}
        {orders?.map((order) => (
          <div
            key={order.order_id}
            data-order={order.order_id}
            data-status={order.order_status_detail.order_status}
          >
            <OrderCard
              merchantMerchandy={order.merchant_merchandy}
              orderStatusDetail={order.order_status_detail}
              onClickMerchandy={(sku) => add(`open product ${sku.product_id}`)}
              onRequestRefund={(skuId) => add(`request refund ${skuId}`)}
              onViewRefundDetails={(reverseId, skuId) => add(`refund details ${reverseId} ${skuId}`)}
              onRequestRefundShow={(skuId) => add(`shown request refund ${skuId}`)}
              onViewRefundDetailsShow={() => add('shown refund details')}
            />
          </div>
        ))}
      </section>
      <section aria-label="Order details">
        <h2>Order {DETAIL_ORDER}</h2>
        {operations && (
          <ExtraOperateButtonGroup
            operateList={operations}
            onViewInvoice={() => add('view invoice')}
            onContactKivo={() => add('contact support')}
            onViewInvoiceShow={() => add('shown view invoice')}
            onContactKivoShow={() => add('shown contact support')}
          />
        )}
      </section>
      <section aria-label="What the page opened">
        <h2>What the page opened</h2>
        <ol className="log" aria-label="Order events">
          {log.map((entry, i) => (
            <li key={i}>{entry}</li>
          ))}
        </ol>
      </section>
      <section aria-label="Not your order">
        <h2>Someone else’s order</h2>
        <div className="pad" style={{ paddingTop: 140 }}>
          <NotYourOrderView />
        </div>
      </section>
    </>
  );
}
