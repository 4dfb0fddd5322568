// Demo page of the checkout's order pieces, against the fixture shop and upload gateway.
import { createRoot } from 'react-dom/client';
import { orderApi } from '../../src/foundation/pageEntry.ts';
import { RegionProvider } from '../../src/foundation/index.ts';
import { initI18n } from '../../src/text_client/index.ts';
import { DistrictSection } from './sections/DistrictSection.tsx';
import { OrdersSection } from './sections/OrdersSection.tsx';
import { PhotoSection } from './sections/PhotoSection.tsx';
import './orders.css';

function OrdersPage() {
  return (
    <main className="orders-page">
      <h1>Orders and photos</h1>
      <PhotoSection />
      <DistrictSection />
      <OrdersSection api={orderApi} />
    </main>
  );
}

initI18n();
createRoot(document.getElementById('kivo-root')!).render(
  <RegionProvider>
    <OrdersPage />
  </RegionProvider>,
);
