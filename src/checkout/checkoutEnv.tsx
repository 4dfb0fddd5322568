// The checkout's one way to the page's singletons: components read this port, and tests or other
// builds hand in their own through `CheckoutEnvProvider`.
import { createContext, useContext, type ReactNode } from 'react';
import {
  EnvFlags,
  pageNativeEnv,
  sendAnalyticsEvent,
  type AdaptedResponse,
  type AnalyticsEvent,
  type OpenPageOptions,
} from '../bridge/index.ts';
import { getCommonTrackParams, pageApiClients, reportException } from '../foundation/index.ts';
import type { KesaClientPorts } from '../kesa/index.ts';

/** The cashier operations the chooser calls. */
export interface CheckoutCashier {
  GetPaymentMethods(request: object): Promise<AdaptedResponse>;
  /** Waits for the answer however long it takes: a payment is never cut short in the page. */
  Pay(request: object): Promise<AdaptedResponse>;
  /** The payment's result for the orders, asked when a Pay answer was lost. */
  GetPayResult(request: object): Promise<AdaptedResponse>;
}

export interface CheckoutEnv {
  nativeEnv: {
    trackEvent(event: { name: string; params?: Record<string, unknown> }): void;
    open(options: OpenPageOptions): Promise<unknown>;
  };
  flags: { readonly isIOS: boolean };
  cashier: CheckoutCashier;
  sendAnalyticsEvent(event: AnalyticsEvent): void;
  reportException(error: unknown, extra?: Record<string, unknown>): void;
  commonTrackParams(): object;
  /** The page's address parts that the result and order links are built from. */
  location: { readonly protocol: string; readonly host: string; readonly search: string };
  /** The payment SDK client's host table and request maker (the fixture gateway in the emulator). */
  kesaPorts?: KesaClientPorts;
  now(): number;
}

/** The page's own singletons, read when first asked for. */
export function pageCheckoutEnv(): CheckoutEnv {
  const { cashierApi } = pageApiClients();
  return {
    nativeEnv: pageNativeEnv(),
    flags: EnvFlags,
    cashier: {
      GetPaymentMethods: (request) => cashierApi.GetPaymentMethods(request),
      Pay: (request) => cashierApi.Pay(request, { keepWaiting: true }),
      GetPayResult: (request) => cashierApi.GetPayResult(request),
    },
    sendAnalyticsEvent,
    reportException,
    commonTrackParams: getCommonTrackParams,
    location: window.location,
    now: Date.now,
  };
}

const CheckoutEnvContext = createContext<CheckoutEnv | null>(null);

/** The checkout's environment below this provider. */
export function CheckoutEnvProvider({ value, children }: { value: CheckoutEnv; children?: ReactNode }) {
  return <CheckoutEnvContext.Provider value={value}>{children}</CheckoutEnvContext.Provider>;
}

let pageEnv: CheckoutEnv | undefined;

/** The nearest provided environment, else the page's own. */
export function useCheckoutEnv(): CheckoutEnv {
  const provided = useContext(CheckoutEnvContext);
  if (provided) return provided;
  pageEnv ??= pageCheckoutEnv();
  return pageEnv;
}

/** Sends one checkout event with the common tracking params first and the event's own over them. */
export function trackCheckoutEvent(env: CheckoutEnv, name: string, params: Record<string, unknown>): void {
  env.nativeEnv.trackEvent({ name, params: { ...env.commonTrackParams(), ...params } });
}
