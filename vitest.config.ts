import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { cssModules } from './build/common.ts';

export default defineConfig({
  plugins: [react()],
  css: { modules: cssModules },
  test: {
    globals: true,
    globalSetup: ['./scripts/vitest-global-setup.ts'],
    reporters: ['default', './scripts/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          // The bridge's hidden frames navigate to app schemes and about:blank: give each frame its
          // address without loading a page into it, as the web view does, instead of an error per frame.
          environmentOptions: {
            happyDOM: {
              settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
            },
          },
          include: ['src/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
          setupFiles: ['./scripts/vitest-setup.ts'],
          // a server or worker a suite starts can take seconds on a loaded machine
          hookTimeout: 30_000,
          expect: { poll: { timeout: 10_000 } },
          css: { include: /\.module\.css$/, modules: { classNameStrategy: 'scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // a record a scenario polls for may take seconds on a loaded machine
          expect: { poll: { timeout: 20_000 } },
        },
      },
    ],
  },
});
