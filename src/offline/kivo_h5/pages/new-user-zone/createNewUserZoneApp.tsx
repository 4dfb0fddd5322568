import type { ComponentType } from 'react';
import {
  createPageApp,
  type AppComponent,
  type PageAppOptions,
  type SsrRenderer,
} from '../../../../foundation/index.ts';
import { PageContainer } from '../../../../ui_kit/index.ts';
import { NewUserZonePage } from './NewUserZonePage.tsx';

/** The app shell: renders the page handed to it, with no properties. */
export const PassThroughApp: AppComponent<{ Component: ComponentType }> = ({ Component }) => <Component />;
PassThroughApp.config = {};

/** The page root: the page frame around the zone; a failed sign-in read shows no error page. */
export function NewUserZoneApp() {
  return (
    <PageContainer needLoginVerify={false}>
      <NewUserZonePage />
    </PageContainer>
  );
}

export interface NewUserZoneAppOptions {
  isBrowser: boolean;
  rootElement: string;
  shouldReturnAppComponent?: boolean;
  render: SsrRenderer;
}

/** The framework flags of a client-rendered, router-less page of a multi-page package. */
interface ZoneAppFlags extends PageAppOptions {
  ssrRenderer: SsrRenderer;
  plugins: [];
  isBrowser: boolean;
  hasServerCompiler: true;
  isSSR: false;
  isSSG: false;
  rootElement: string;
  shouldReturnAppComponent: boolean;
  disableRouter: true;
  disableRouterGetInitialProps: false;
  isMPA: true;
}

/** Builds the zone app and, in the browser, hands it to the renderer for the root element. */
export function createNewUserZoneApp({
  isBrowser,
  rootElement,
  shouldReturnAppComponent = false,
  render,
}: NewUserZoneAppOptions) {
  const flags: ZoneAppFlags = {
    ssrRenderer: render,
    plugins: [],
    isBrowser,
    hasServerCompiler: true,
    isSSR: false,
    isSSG: false,
    rootElement,
    shouldReturnAppComponent,
    disableRouter: true,
    disableRouterGetInitialProps: false,
    isMPA: true,
  };
  return createPageApp(PassThroughApp, NewUserZoneApp, flags);
}
