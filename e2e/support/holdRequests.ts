import type { Page, Route } from 'playwright-core';

/** Requests of a page held back until the scenario lets them through. */
export interface HeldRequests {
  /** How many matching requests are waiting. */
  readonly count: number;
  /** Resolves once at least `n` matching requests are waiting. */
  waitForHeld(n?: number): Promise<void>;
  /** Lets every waiting request through, and every later one at once. */
  release(): Promise<void>;
}

/**
 * Holds the page's requests whose URL path starts with `pathPrefix` until `release`, so a scenario
 * sees what the page shows before an answer by the page's own state, never by how slow an answer is.
 */
export async function holdRequests(page: Page, pathPrefix: string): Promise<HeldRequests> {
  const held: Route[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  let released = false;
  const wake = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (held.length >= waiters[i]!.n) waiters.splice(i, 1)[0]!.resolve();
    }
  };
  await page.route(
    (url) => url.pathname.startsWith(pathPrefix),
    async (route) => {
      if (released) return route.fallback();
      held.push(route);
      wake();
    },
  );
  return {
    get count() {
      return held.length;
    },
    waitForHeld: (n = 1) =>
      new Promise<void>((resolve) => {
        waiters.push({ n, resolve });
        wake();
      }),
    async release() {
      released = true;
      // A page that went away meanwhile leaves routes that can no longer go on.
      await Promise.all(held.splice(0).map((r) => r.fallback().catch(() => undefined)));
    },
  };
}
