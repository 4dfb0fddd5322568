// Scenario page: the zone's text setup, then a component that looks texts up by key.
import { createRoot } from 'react-dom/client';
import { initI18n, splitTextByKeys, t, useText, zoneTextSetup } from '../../src/text_client/index.ts';
import { createWebStorageStore, GlindenTextClient } from '../../src/text_client/index.ts';

initI18n();

function Texts() {
  const [lookup, layer] = useText();
  const coupon = splitTextByKeys(lookup('coupon'), [
    { key: '%s', value: <b key="v">£5</b> },
    { key: '{{x}}', value: <i key="d">3</i> },
  ]);
  return (
    <main>
      <p id="language">{layer.language}</p>
      <h1 id="title">{lookup('zone_title')}</h1>
      <p id="builtin">{lookup('builtin_only')}</p>
      <p id="english">{lookup('en_only')}</p>
      <p id="service">{lookup('service_only')}</p>
      <p id="coupon">{coupon}</p>
    </main>
  );
}

createRoot(document.getElementById('kivo-root')!).render(<Texts />);
Object.assign(window, {
  __texts: {
    t,
    settled: () => zoneTextSetup.settled(),
    dictionaries: () => zoneTextSetup.dictionaries(),
    clientOptions: () => zoneTextSetup.client().options,
    GlindenTextClient,
    createWebStorageStore,
  },
});
document.body.dataset.ready = '1';
