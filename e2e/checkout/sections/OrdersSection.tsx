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

interface ListedOrder {
  order_id: string;
  order_status_detail: OrderStatusDetail;
  merchant_merchandy: MerchantMerchandy;
}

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
  const [orders, setOrders] = useState<ListedOrder[] | undefined>();
  const [operations, setOperations] = useState<OrderOperation[]>([]);
  const [failed, setFailed] = useState(false);
  const [log, add] = useEventLog();
  const [title, setTitle] = useTitleBarText(TitleBarTextKey.PageList);
  const [draft, setDraft] = useState('');

  useEffect(() => {
    api.ListOrder<{ order_list: ListedOrder[] }>({ tab: 0 }).then(
      (res) => setOrders(res.data?.order_list ?? []),
      () => setFailed(true),
    );
    api.GetOrderDetail<{ extra_operate_list: OrderOperation[] }>({ order_id: 'A-1004' }).then(
      (res) => setOperations(res.data?.extra_operate_list ?? []),
      () => setFailed(true),
    );
  }, [api]);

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
        <h2>Order A-1004</h2>
        <ExtraOperateButtonGroup
          operateList={operations}
          onViewInvoice={() => add('view invoice')}
          onContactKivo={() => add('contact support')}
          onViewInvoiceShow={() => add('shown view invoice')}
          onContactKivoShow={() => add('shown contact support')}
        />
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
