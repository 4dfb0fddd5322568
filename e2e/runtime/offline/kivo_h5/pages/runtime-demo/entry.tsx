import type { ComponentType } from 'react';
import {
  checkAppConfig,
  createPageApp,
  PageRenderer,
  useShowTrack,
  useStayTimeTrack,
  type AppComponent,
} from '../../../../../../src/foundation/index.ts';
import { ROOT_ELEMENT_ID } from '../../../../../../src/bridge/index.ts';

const App: AppComponent = ({ Component }: { Component: ComponentType }) => <Component />;
App.config = {};

function RuntimeDemo() {
  useShowTrack('runtime_demo_show', { module: 'demo' });
  useStayTimeTrack('runtime_demo_stay', { module: 'demo' });
  return <main data-testid="runtime-demo">Runtime demo</main>;
}

checkAppConfig(App.config);
createPageApp(App, RuntimeDemo, {
  ssrRenderer: PageRenderer.render,
  plugins: [],
  isBrowser: typeof window !== 'undefined',
  hasServerCompiler: true,
  isSSR: false,
  isSSG: false,
  rootElement: ROOT_ELEMENT_ID,
  shouldReturnAppComponent: false,
  disableRouter: true,
  disableRouterGetInitialProps: false,
  isMPA: true,
});
