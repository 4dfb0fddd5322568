import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from '../../platform/server.ts';
import { launchChromium } from './browser.ts';

export interface Harness {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A fresh context and page; closed after the test. */
  newPage(options?: Parameters<Browser['newContext']>[0]): Promise<Page>;
}

// E2E_CPU_SLOWDOWN=6 runs every page on a CPU that many times slower, to see a loaded machine's timing
const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

/** One server (free port) and one Chromium per test file; a fresh browser context per page. */
export function useHarness(options: ServerOptions = {}): Harness {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  // Many scenarios throw in the page on purpose: page errors are shown only for a test that failed.
  const pageErrors: string[] = [];
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer({ port: 0, ...options }), launchChromium()]);
  });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && pageErrors.length > 0)
      console.error(`[page errors]\n${pageErrors.join('\n')}`);
    pageErrors.length = 0;
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    server?.reset();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('harness not started');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('harness not started');
      return browser;
    },
    async newPage(contextOptions) {
      const context = await this.browser.newContext(contextOptions);
      contexts.push(context);
      const page = await context.newPage();
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      page.on('pageerror', (err) => pageErrors.push(err.message));
      return page;
    },
  };
}
