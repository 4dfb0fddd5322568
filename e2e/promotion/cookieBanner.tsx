// Scenario page: the zone's cookie-preference sheet on a plain page, outside the app when the user
// agent says so (without the app's marker, as ?__native_ua= gives it).
import '../../src/foundation/pageEntry.ts';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { EnvFlags } from '../../src/bridge/index.ts';
import { CookieConsentBanner } from '../../src/offline/kivo_h5/pages/new-user-zone/CookieConsentBanner.tsx';
import { initI18n } from '../../src/text_client/index.ts';
import '../ui_kit/gallery.css';

const CONSENT = { isInApp: EnvFlags.inApp };

function Scenario() {
  // after the banner's own mount effects: it has decided whether to show
  useEffect(() => {
    document.body.dataset.ready = '1';
  }, []);
  return (
    <>
      <main className="gallery">
        <h1>New-user offers</h1>
        {Array.from({ length: 12 }, (_, i) => (
          <p key={i}>Deals for your first order, picked for you. Line {i + 1}.</p>
        ))}
      </main>
      <CookieConsentBanner consentDeps={CONSENT} />
    </>
  );
}

initI18n();
createRoot(document.getElementById('kivo-root')!).render(<Scenario />);
