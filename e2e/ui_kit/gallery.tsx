// The kit gallery: every kit component in its states, for screenshots and for people to look at.
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { RegionProvider } from '../../src/foundation/index.ts';
import { initI18n } from '../../src/text_client/index.ts';
import {
  BackArrowIcon,
  BackChevronIcon,
  Button,
  CloseIcon,
  ColorTokens,
  EmptyStateIcon,
  ErrorPage,
  ErrorStateView,
  FixCell,
  HomeIcon,
  Navbar,
  NavbarWithLogo,
  NetworkErrorView,
  NoInternetIcon,
  ResultView,
  RightArrowIcon,
  SearchIcon,
  ServerErrorIcon,
  ServerErrorView,
  showDialog,
  showLoading,
  Spin,
  SpinIcon,
  StatusView,
  TabAccountIcon,
  TabCartIcon,
  TabCategoryIcon,
  TabHomeIcon,
  Toast,
  ZIndexTokens,
} from '../../src/ui_kit/index.ts';
import { Popups } from './sections/Popups.tsx';
import { ControlsSection } from './sections/Controls.tsx';
import './gallery.css';
import { MediaSection } from './sections/Media.tsx';
import { MasonrySection } from './sections/Masonry.tsx';
import { TabsSection } from './sections/Tabs.tsx';
import { SignInSection } from './sections/SignIn.tsx';
import { ScrollHelpersSection, scrollHelperViews } from './sections/ScrollHelpers.tsx';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

const ICONS = {
  EmptyStateIcon,
  NoInternetIcon,
  ServerErrorIcon,
  RightArrowIcon,
  BackChevronIcon,
  BackArrowIcon,
  HomeIcon,
  CloseIcon,
  SearchIcon,
  TabHomeIcon,
  TabCategoryIcon,
  TabCartIcon,
  TabAccountIcon,
};

function LoadingDemo() {
  const [hide, setHide] = useState<(() => void) | null>(null);
  return (
    <div className="row">
      <Button size="small" onClick={() => setHide(() => showLoading())}>
        Show loading
      </Button>
      <Button size="small" type="secondary" onClick={() => setHide(() => showLoading(true))}>
        Show loading in layer
      </Button>
      <Button
        size="small"
        type="secondary"
        disabled={!hide}
        onClick={() => {
          hide?.();
          setHide(null);
        }}
      >
        Hide loading
      </Button>
    </div>
  );
}

function DialogsSection() {
  return (
    <Section title="Dialogs">
      <div className="row">
        <Button
          size="small"
          type="secondary"
          onClick={() => {
            void showDialog({
              title: 'Leave this page?',
              message: 'Your new-user offers stay here for 7 days.',
              actions: [
                { label: 'Leave', name: 'leave' },
                { label: 'Stay', name: 'stay', primary: true },
              ],
            }).then((action) => {
              document.getElementById('dialog-result')!.textContent =
                `closed: ${(action as { name?: string } | undefined)?.name ?? 'barrier'}`;
            });
          }}
        >
          Show dialog
        </Button>
        <span id="dialog-result" />
      </div>
    </Section>
  );
}

function ToastsSection() {
  return (
    <Section title="Toasts">
      <div className="row">
        <Button size="small" type="secondary" onClick={() => Toast.info({ message: 'Saved to your list' })}>
          Info toast
        </Button>
        <Button size="small" type="secondary" onClick={() => Toast.success({ message: 'Coupon claimed' })}>
          Success toast
        </Button>
        <Button
          size="small"
          type="secondary"
          onClick={() =>
            Toast.error({
              message:
                'This coupon could not be claimed because the offer has ended for every region of the shop today',
              duration: 2000,
            })
          }
        >
          Error toast
        </Button>
      </div>
    </Section>
  );
}

// `?only=tabs` (or another key below) shows one section alone, so a scenario meets no other section's
// timers, bridge calls or scroll handlers.
const ONLY: Record<string, () => ReactNode> = {
  tabs: () => <TabsSection />,
  // with a page's height of space around it, so opening a popup finds the page scrolled
  popups: () => (
    <>
      <div style={{ height: 1200 }} />
      <Popups />
      <div style={{ height: 1200 }} />
    </>
  ),
  controls: () => <ControlsSection />,
  toasts: () => <ToastsSection />,
  // below a page's height of space, so opening it finds the page scrolled
  dialogs: () => (
    <>
      <div style={{ height: 1200 }} />
      <DialogsSection />
      <div style={{ height: 1200 }} />
    </>
  ),
  ...scrollHelperViews,
};

function Gallery() {
  const only = ONLY[new URLSearchParams(location.search).get('only') ?? ''];
  if (only) return <main className="gallery">{only()}</main>;
  return (
    <main className="gallery">
      <h1>Kit gallery</h1>

      <Section title="Buttons">
        {(['primary', 'secondary', 'promotion'] as const).map((type) => (
          <div className="row" key={type} style={{ marginBottom: 8 }}>
            {(['medium', 'small', 'tiny'] as const).map((size) => (
              <Button key={size} type={type} size={size}>
                {`${type} ${size}`}
              </Button>
            ))}
          </div>
        ))}
        <div className="row" style={{ marginBottom: 8 }}>
          <Button size="large">Large, full width</Button>
        </div>
        <div className="row" style={{ marginBottom: 8 }}>
          <Button disabled>Disabled</Button>
          <Button loading>Saving</Button>
          <Button type="secondary" icon={<SearchIcon />}>
            With icon
          </Button>
        </div>
        <div className="row" style={{ width: 200 }}>
          <Button type="secondary">A very long label that stays on one line and ends in an ellipsis</Button>
        </div>
      </Section>

      <Section title="Spinners">
        <div className="row">
          <SpinIcon fontSize={32} />
          <SpinIcon fontSize={32} type="secondary" />
          <span style={{ background: 'var(--bg-toast)', padding: 4, lineHeight: 0 }}>
            <SpinIcon fontSize={32} type="light" />
          </span>
          <SpinIcon fontSize={32} spinning={false} />
        </div>
        <div className="row" style={{ marginTop: 8 }}>
          {(['primary', 'secondary', 'toast', 'light'] as const).map((type) => (
            <Spin key={type} type={type} className="spin-box">
              <span style={{ fontSize: 11, opacity: 0.5 }}>{type}</span>
            </Spin>
          ))}
        </div>
        <LoadingDemo />
      </Section>

      <ToastsSection />

      <DialogsSection />

      <Popups />

      <Section title="Navbar">
        <div className="stage" style={{ height: 64 }}>
          <Navbar
            title="Title in the centre"
            startItems={[{ type: 'back' }]}
            endItems={[{ type: 'icon', icon: <SearchIcon fontSize={24} />, label: 'Search' }]}
          />
        </div>
        <div className="stage" style={{ height: 64 }}>
          <Navbar
            title="No border, back goes home"
            bottomBorder={false}
            startItems={[{ type: 'back', autoBackHome: true }]}
          />
        </div>
        <div className="stage" style={{ height: 64 }}>
          <Navbar title="Auto-adapting bar" autoAdapt startItems={[{ type: 'back' }]} />
        </div>
      </Section>

      <Section title="Site bar">
        <div className="stage">
          <NavbarWithLogo alwaysShow pageName="gallery" />
        </div>
      </Section>

      <Section title="Status views">
        <div className="stage">
          <StatusView fullscreen={false} icon={<EmptyStateIcon fontSize={80} />} message="Nothing here yet" />
        </div>
        <div className="stage">
          <ErrorPage fullscreen={false} onRetry={() => {}} />
        </div>
        <div className="stage">
          <ErrorStateView fullscreen={false} error={{ isNetworkError: true }} onRetry={() => {}} />
        </div>
      </Section>

      <Section title="Result views">
        <div className="stage">
          <ResultView
            title="No orders"
            subTitle="Orders you place show here"
            buttonGroup={[
              { type: 'primary', text: 'Shop now' },
              { type: 'secondary', text: 'Later' },
            ]}
          />
        </div>
        <div className="stage" style={{ paddingTop: 130 }}>
          <NetworkErrorView onRetry={() => {}} />
        </div>
        <div className="stage" style={{ paddingTop: 130 }}>
          <ServerErrorView onRetry={() => {}} />
        </div>
      </Section>

      <Section title="Fixed cell">
        <div className="stage" style={{ height: 72 }}>
          <FixCell style={{ padding: 12, background: 'var(--bg-secondary)' }}>
            <Button size="large">Fixed at the bottom</Button>
          </FixCell>
        </div>
      </Section>

      <Section title="Icons">
        <div className="row icons">
          {Object.entries(ICONS).map(([name, Icon]) => (
            <Icon key={name} aria-label={name} />
          ))}
        </div>
      </Section>

      <Section title="Colour tokens">
        <div className="row">
          {Object.entries(ColorTokens).map(([key, value]) => (
            <span className="swatch" key={key} data-token={key}>
              <i style={{ background: `var(--${key})` }} />
              {key} {value}
            </span>
          ))}
        </div>
      </Section>

      <ControlsSection />

      <Section title="Stacking levels">
        <ul style={{ paddingInlineStart: 16 }}>
          {Object.entries(ZIndexTokens).map(([key, value]) => (
            <li key={key}>
              {key}: {value}
            </li>
          ))}
        </ul>
      </Section>

      <TabsSection />
      <SignInSection />
      <ScrollHelpersSection />
      <MediaSection />
      {/* the endless feed stays last: it grows as the page scrolls to it */}
      <MasonrySection />
    </main>
  );
}

initI18n();
createRoot(document.getElementById('kivo-root')!).render(
  <RegionProvider>
    <Gallery />
  </RegionProvider>,
);
