// Demo page: a checkout screen that opens the payment-method chooser over the fixture cashier and
// the fixture payment gateway. Query keys: `chooser_position` (the chooser's opener), `__shop` (the
// cashier's answers, see the shop fixture), `position` (where the page itself was opened from), `lng`
// (the text language, en-GB by default).
import '../../src/foundation/pageEntry.ts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CheckoutEnvProvider, PaymentMethodChooser, pageCheckoutEnv } from '../../src/checkout/index.ts';
import { initCheckoutTexts } from '../../src/checkout/testUtils.tsx';
import { RegionProvider } from '../../src/foundation/index.ts';
import { createKesaHosts } from '../../src/kesa/index.ts';
import { Button } from '../../src/ui_kit/index.ts';
import { fixtureKesaHosts } from '../../platform/backend/kesa_sign/kesaHosts.ts';
import './checkout.css';

const query = new URLSearchParams(location.search);
const env = {
  ...pageCheckoutEnv(),
  kesaPorts: { hosts: createKesaHosts(fixtureKesaHosts(location.origin)) },
};
const total = new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP' }).format(24.99);

function CheckoutDemo() {
  const [open, setOpen] = useState(false);
  return (
    <main className="checkout">
      <h1>Checkout</h1>
      <section className="checkout-card" aria-label="Order summary">
        <div className="checkout-line">
          <span>Wireless earbuds × 1</span>
          <span>£19.99</span>
        </div>
        <div className="checkout-line">
          <span>Shipping</span>
          <span>£5.00</span>
        </div>
        <div className="checkout-line checkout-total">
          <span>Total</span>
          <span>{total}</span>
        </div>
      </section>
      <div className="checkout-pay">
        <Button type="primary" size="large" onClick={() => setOpen(true)}>
          Choose how to pay
        </Button>
      </div>
      <PaymentMethodChooser
        amount="24.99"
        currency="GBP"
        main_order_ids={['MO1001', 'MO1002']}
        combo_order_id="CO9001"
        visible={open}
        onClose={() => setOpen(false)}
        position={query.get('chooser_position') ?? 'place_order_actionsheet'}
        log_extras={{ cart_id: 'demo-cart' }}
      />
    </main>
  );
}

const lng = query.get('lng');
if (lng) document.documentElement.lang = lng;
void initCheckoutTexts(lng ?? undefined).then(() => {
  createRoot(document.getElementById('kivo-root')!).render(
    <RegionProvider>
      <CheckoutEnvProvider value={env}>
        <CheckoutDemo />
      </CheckoutEnvProvider>
    </RegionProvider>,
  );
  document.body.dataset.ready = '1';
});
