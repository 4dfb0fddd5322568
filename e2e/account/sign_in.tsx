// Scenario page: the sign-in section of the kit gallery alone.
import { createRoot } from 'react-dom/client';
import { RegionProvider } from '../../src/foundation/index.ts';
import { initI18n } from '../../src/text_client/index.ts';
import { SignInSection } from '../ui_kit/sections/SignIn.tsx';
import '../ui_kit/gallery.css';

initI18n();
createRoot(document.getElementById('kivo-root')!).render(
  <RegionProvider>
    <main className="gallery">
      <SignInSection />
    </main>
  </RegionProvider>,
);
