import { followTarget } from '../native_app/methods.ts';
import type { NativeAppApi } from '../native_app/nativeApp.ts';
import { FRAME_STYLE } from './frameStyle.ts';

/** The host's back-press event, raised while the page blocks the back key. */
export const BACK_PRESS_EVENT = 'zindleOnBackPressAction';
const DEFAULT_TOAST_MS = 2000;

/** What the emulated app's frame shows; the scenarios and the inspector read it. */
export interface AppFrame {
  /** The screen shown over the web view ('app-link' or 'closed'), or null. */
  readonly screen: string | null;
  /** Presses the app's back key, as the frame's back button does. */
  back(): void;
}

type FrameWindow = Window & typeof globalThis & { navigation?: EventTarget & { canGoBack?: boolean } };
type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean; navigationType: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A link the app opens in a new web view (it carries the page in its `url` key), not a screen of its own. */
function opensWebView(schema: string): boolean {
  try {
    const link = new URL(schema);
    return /^https?:$/.test(link.protocol) || (link.host === 'webview' && link.searchParams.has('url'));
  } catch {
    return false;
  }
}

/**
 * Draws what the app shows around its web view: a back button that presses the app's back key, the
 * app's toasts, a screen for an app link or an outside page it would open itself, and the screen
 * of a closed web view. It reads the page's calls from the emulated app; the page sees none of it.
 */
export function installAppFrame(win: FrameWindow, app: NativeAppApi): AppFrame {
  const doc = win.document;
  const host = doc.createElement('kivo-app-frame');
  const root = host.attachShadow({ mode: 'open' });
  const style = doc.createElement('style');
  style.textContent = FRAME_STYLE;
  root.append(style);
  let screen: { name: string; el: HTMLElement } | null = null;
  let blocksBack = false;

  const mount = () => {
    if (!host.isConnected) (doc.body ?? doc.documentElement).append(host);
  };

  function showScreen(
    name: string,
    heading: string,
    lines: string[],
    link: string | null,
    action: HTMLElement,
  ) {
    screen?.el.remove();
    const el = doc.createElement('section');
    el.className = 'screen';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-labelledby', 'kivo-app-screen-title');
    el.dataset.screen = name;
    const h = doc.createElement('h1');
    h.id = 'kivo-app-screen-title';
    h.textContent = heading;
    el.append(h);
    for (const line of lines) {
      const p = doc.createElement('p');
      p.textContent = line;
      el.append(p);
    }
    if (link !== null) {
      const code = doc.createElement('code');
      code.textContent = link;
      el.append(code);
    }
    el.append(action);
    root.append(el);
    screen = { name, el };
    mount();
    action.focus();
  }

  const closeScreen = () => {
    screen?.el.remove();
    screen = null;
  };

  function showAppLink(link: string) {
    const back = doc.createElement('button');
    back.className = 'link';
    back.type = 'button';
    back.textContent = 'Back to the page';
    back.addEventListener('click', closeScreen);
    showScreen(
      'app-link',
      'The app opens this link itself',
      [
        'In the app this leaves the web view for a screen or app of its own, which the emulator does not have.',
      ],
      link,
      back,
    );
  }

  function showClosed() {
    const home = doc.createElement('a');
    home.href = '/';
    home.textContent = "Back to the emulator's pages";
    showScreen(
      'closed',
      'The web view was closed',
      ['The page asked the app to close its web view.'],
      null,
      home,
    );
  }

  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  function showToast(message: string, duration: number) {
    clearTimeout(toastTimer);
    root.querySelector('.toast')?.remove();
    const toast = doc.createElement('div');
    toast.className = 'toast';
    toast.setAttribute('role', 'status');
    toast.textContent = message;
    root.append(toast);
    mount();
    toastTimer = setTimeout(() => toast.remove(), duration > 0 ? duration : DEFAULT_TOAST_MS);
  }

  const follows = () => new URLSearchParams(win.location.search).get('__native_follow') === '1';

  app.onRecord((event) => {
    if (event.type !== 'call') return;
    const { func, params } = event.record;
    const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
    if (func === 'x.showToast') showToast(text(p.message), Number(p.duration) || 0);
    else if (func === 'enableBlockBackPress') blocksBack = p.status === true;
    else if (func === 'x.close') showClosed();
    else if (func === 'x.open' || func === 'closeThenOpen') {
      const schema = text(p.schema);
      // a web view link is opened by following it (or, unfollowed, in a web view the emulator lacks)
      if (schema !== '' && !opensWebView(schema)) showAppLink(schema);
      else if (schema !== '' && follows() && followTarget(schema, win) === undefined) showAppLink(schema);
    }
  });

  // A page leaving for an outside address ("Go to the app", store links) leaves the web view in the app.
  win.navigation?.addEventListener('navigate', (e) => {
    const nav = e as NavigateEvent;
    if (!nav.cancelable || nav.navigationType === 'traverse') return;
    const to = new URL(nav.destination.url);
    if (to.origin === win.location.origin) return;
    nav.preventDefault();
    showAppLink(nav.destination.url);
  });

  function back() {
    if (screen?.name === 'app-link') return closeScreen();
    if (screen) return;
    if (blocksBack) {
      app.fireEvent(BACK_PRESS_EVENT, {});
      return;
    }
    // the tab's first page may stand on an empty about:blank entry: back there is the web view's close
    const canGoBack = win.navigation?.canGoBack ?? win.history.length > 1;
    if (canGoBack) win.history.back();
    else showClosed();
  }

  const button = doc.createElement('button');
  button.className = 'back';
  button.type = 'button';
  button.textContent = 'App back';
  button.addEventListener('click', back);
  root.append(button);
  if (doc.body) mount();
  else doc.addEventListener('DOMContentLoaded', mount, { once: true });

  return {
    get screen() {
      return screen?.name ?? null;
    },
    back,
  };
}
