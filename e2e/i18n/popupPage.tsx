// The popup's page module: renders at once, looking its texts up by key.
import { createRoot } from 'react-dom/client';
import { popupTextSetup, useText } from '../../src/text_client/index.ts';

function Popup() {
  const [t] = useText();
  return <h1 id="title">{t('zone_title')}</h1>;
}

createRoot(document.getElementById('kivo-root')!).render(<Popup />);
Object.assign(window, {
  __popup: {
    settled: () => popupTextSetup.settled(),
    promiseIsNative: () => String(window.Promise).includes('[native code]'),
    timeout: () => popupTextSetup.client().options.timeout,
  },
});
document.body.dataset.ready = '1';
