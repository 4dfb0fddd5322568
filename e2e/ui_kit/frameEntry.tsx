// Scenario page: a page inside PageContainer whose content throws, on a tap, an error of the class
// that the query key `throw` names. Its nav bar uses the app's title bar and blocks the back key.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n } from '../../src/text_client/index.ts';
import { Button, Navbar, PageContainer } from '../../src/ui_kit/index.ts';

class NetworkError extends Error {}
class CrashError extends Error {}

const ERRORS: Record<string, () => unknown> = {
  plain: () => new Error('boom'),
  network: () => new NetworkError('no route'),
  crash: () => new CrashError('crashed'),
  type: () => new TypeError('bad value'),
};

function Page() {
  const [broken, setBroken] = useState(false);
  const kind = new URLSearchParams(location.search).get('throw') ?? 'plain';
  if (broken) throw (ERRORS[kind] ?? ERRORS.plain!)();
  return (
    <main>
      <Navbar useNativeBar title="Frame" startItems={[{ type: 'back', onClick: () => history.back() }]} />
      <h1>Page content</h1>
      <Button onClick={() => setBroken(true)}>Break the page</Button>
    </main>
  );
}

initI18n();
createRoot(document.getElementById('kivo-root')!).render(
  <PageContainer>
    <Page />
  </PageContainer>,
);
