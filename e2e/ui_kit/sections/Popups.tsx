// Gallery section: stacked popups, the title bar as drawn outside the app, and the share item.
import { useState, type ReactNode } from 'react';
import {
  Button,
  getTitleBarHeight,
  KitEnvProvider,
  Navbar,
  pageKitEnv,
  Popup,
  TitleBar,
  useShareNavItems,
} from '../../../src/ui_kit/index.ts';

function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function StackedPopups() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  const [plain, setPlain] = useState(false);
  return (
    <div className="row">
      <Button size="small" type="secondary" onClick={() => setFirst(true)}>
        Open popup
      </Button>
      <Button size="small" type="secondary" onClick={() => setPlain(true)}>
        Open popup without head
      </Button>
      <Popup id="gallery-popup-sizes" visible={first} title="Choose a size" onClose={() => setFirst(false)}>
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          <p style={{ margin: 0 }}>Sizes run small; pick one up from your usual size.</p>
          <Button type="secondary" onClick={() => setSecond(true)}>
            Open size guide
          </Button>
        </div>
      </Popup>
      <Popup
        id="gallery-popup-guide"
        visible={second}
        height="50%"
        title="Size guide"
        showBack
        onBack={() => setSecond(false)}
        onClose={() => setSecond(false)}
      >
        <p style={{ margin: 16 }}>Chest 96 cm for a medium; measure under the arms.</p>
      </Popup>
      <Popup
        id="gallery-popup-plain"
        visible={plain}
        height={240}
        ariaLabel="Delivery note"
        onClose={() => setPlain(false)}
      >
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          <p style={{ margin: 0 }}>Orders placed before 2 pm leave the same day.</p>
          <Button size="small" onClick={() => setPlain(false)}>
            Got it
          </Button>
        </div>
      </Popup>
    </div>
  );
}

function TitleBarHeight() {
  return <p>Title bar height: {getTitleBarHeight()} px</p>;
}

function ShareBar() {
  const share = useShareNavItems('/product/1');
  return (
    <div className="stage" style={{ height: 64 }}>
      <Navbar title={share ? 'Shareable page' : 'Nothing to share'} endItems={share} />
    </div>
  );
}

function ShareDemo() {
  const [shown, setShown] = useState(false);
  return shown ? (
    <ShareBar />
  ) : (
    <Button size="small" type="secondary" onClick={() => setShown(true)}>
      Show share bar
    </Button>
  );
}

// The title bar draws itself only outside the app: show it as a web page would see it.
function OutsideApp({ children }: { children: ReactNode }) {
  const env = pageKitEnv();
  return (
    <KitEnvProvider value={{ ...env, flags: { ...env.flags, isInApp: false } }}>{children}</KitEnvProvider>
  );
}

export function Popups() {
  return (
    <GallerySection title="Popups">
      <StackedPopups />
      <OutsideApp>
        <div className="stage" style={{ height: 52 }}>
          <TitleBar value="Title bar" useFixed={false} autoAdapt={false} hasBorder onBack={() => {}} />
        </div>
        <TitleBarHeight />
      </OutsideApp>
      <ShareDemo />
    </GallerySection>
  );
}
