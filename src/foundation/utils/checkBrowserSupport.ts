import Bowser from 'bowser';
import React from 'react';
import { pageGlobals } from '../../bridge/index.ts';

/** Lowest accepted version per browser name; names not listed pass. */
export const MIN_BROWSER_VERSIONS: Readonly<Record<string, string>> = {
  chrome: '4.10',
  edge: '6',
  firefox: '19.5',
  ie: '10',
  opera: '10.0',
  safari: '10.2',
  ios: '3.0.0',
  'chromium-webview': '40.0.0',
};

export interface SupportCheckDeps {
  win?: Window;
  userAgent?: string;
  ui?: { Component?: unknown; createElement?: unknown; createContext?: unknown };
}

const DETECTOR_NAMES: Readonly<Record<string, string>> = {
  chrome: 'chrome',
  'microsoft edge': 'edge',
  firefox: 'firefox',
  'internet explorer': 'ie',
  opera: 'opera',
  safari: 'safari',
};

/**
 * The browser's name in the gate's table and its version. App web views are named apart from
 * the browsers: an iOS web view without Safari's own token is "ios" at the system's version, an
 * Android web view is "chromium-webview" at its engine's version; Safari's version is only its
 * "Version/" token, never the app's "AppVersion/".
 */
function supportBrowser(userAgent: string): { name: string; version: string } | undefined {
  const parser = Bowser.getParser(userAgent);
  const os = parser.getOSName(true);
  const detected = parser.getBrowserName(true);
  if (os === 'ios' && !/\bSafari\//.test(userAgent)) {
    const version = parser.getOSVersion();
    return version ? { name: 'ios', version } : undefined;
  }
  if (os === 'android' && detected === 'chrome' && /;\s*wv\)/.test(userAgent)) {
    const version = parser.getBrowserVersion();
    return version ? { name: 'chromium-webview', version } : undefined;
  }
  const name = DETECTOR_NAMES[detected];
  if (!name) return undefined;
  const version = name === 'safari' ? /\bVersion\/([\d.]+)/.exec(userAgent)?.[1] : parser.getBrowserVersion();
  return version ? { name, version } : undefined;
}

// The detector compares only its own reading of the version, so the dotted comparison is ours.
function compareDottedVersions(a: string, b: string): number {
  const x = a.split('.').map((n) => parseInt(n, 10) || 0);
  const y = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

type IdbWindow = Window & { webkitIndexedDB?: unknown; mozIndexedDB?: unknown; msIndexedDB?: unknown };

/** Which checks fail, by name; empty when the web view can run the pages. */
export function failedSupportChecks(deps: SupportCheckDeps = {}): string[] {
  const win = deps.win ?? window;
  const failed: string[] = [];
  const check = (name: string, test: () => boolean) => {
    let ok: boolean;
    try {
      ok = test();
    } catch {
      ok = false;
    }
    if (!ok) failed.push(name);
  };
  check('browser', () => {
    const browser = supportBrowser(deps.userAgent ?? win.navigator.userAgent);
    const minimum = browser && MIN_BROWSER_VERSIONS[browser.name];
    return !minimum || compareDottedVersions(browser.version, minimum) >= 0;
  });
  check('ui', () => {
    const ui = deps.ui ?? React;
    return [ui.Component, ui.createElement, ui.createContext].every((f) => typeof f === 'function');
  });
  // A window needs both the promise type and object-assign.
  check('script', () => {
    const w = win as unknown as {
      Promise?: unknown;
      Object?: { assign?: unknown };
      Array?: ArrayConstructor;
    };
    return (
      typeof (w.Array ?? Array).prototype.map === 'function' &&
      typeof w.Promise === 'function' &&
      typeof (w.Object ?? Object).assign === 'function'
    );
  });
  check('storage', () => {
    const w = win as IdbWindow;
    const db = w.indexedDB || w.webkitIndexedDB || w.mozIndexedDB || w.msIndexedDB;
    return Boolean(db) && pageGlobals(win).hasIDBIndex === true;
  });
  check('intl', () => pageGlobals(win).hasIntl === true);
  check('viewport', () => {
    const doc = win.document;
    const probe = doc.createElement('div');
    probe.id = 'tempEle';
    probe.setAttribute('style', 'width:50vw');
    doc.body.appendChild(probe);
    try {
      const width = parseFloat(win.getComputedStyle(probe).width);
      return Math.trunc(width) === Math.trunc(win.innerWidth / 2);
    } finally {
      probe.remove();
    }
  });
  return failed;
}

/** Moves the page to the shop's exception page when the web view fails any check. */
export function checkBrowserSupport(deps: SupportCheckDeps = {}): void {
  const win = deps.win ?? window;
  if (failedSupportChecks(deps).length === 0) return;
  if (win.location.pathname.includes('exception')) return;
  win.location.href = `${win.location.origin}/exception`;
}
