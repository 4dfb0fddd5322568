// A recording zone environment for the unit tests.
import type { ReactNode } from 'react';
import { fakePromotionEnv, type FakePromotionOptions } from '../../../../promotion/testUtils.tsx';
import { PromotionEnvProvider } from '../../../../promotion/index.ts';
import { ZoneEnvProvider, type ZoneEnv } from './zoneEnv.tsx';

export interface FakeZoneOptions extends FakePromotionOptions {
  activityInfo?: () => Promise<unknown>;
}

export function fakeZoneEnv(options: FakeZoneOptions = {}) {
  const promotion = fakePromotionEnv(options);
  const { calls } = promotion;
  const log =
    (name: string, answer: (...args: unknown[]) => unknown = () => undefined) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const env = {
    nativeEnv: {
      ...promotion.env.nativeEnv,
      close: log('close', () => Promise.resolve(undefined)),
      subscribeEvent: log('subscribeEvent'),
      getGlobalProps: () => ({}),
      getStorageItem: log('getStorageItem', () => Promise.resolve(undefined)),
      setStorageItem: log('setStorageItem', () => Promise.resolve(undefined)),
      enableBlockBackPress: log('enableBlockBackPress'),
    },
    api: {
      GetNewUserActivityInfo: log(
        'GetNewUserActivityInfo',
        options.activityInfo ??
          (() => Promise.resolve({ data: { is_new_user: true, can_enjoy_promotion: true } })),
      ),
      GetNewUserActivityHeadV2: log('GetNewUserActivityHeadV2'),
      ListNewUserActivityProducts: log('ListNewUserActivityProducts'),
    },
    window,
    isIOS: false,
    durationTimer: () => ({ addListener: () => () => undefined }),
    shopOrigin: () => 'https://uk.kivo.com',
  } as unknown as ZoneEnv;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <PromotionEnvProvider value={promotion.env}>
      <ZoneEnvProvider value={env}>{children}</ZoneEnvProvider>
    </PromotionEnvProvider>
  );
  return { env, promotion: promotion.env, calls, names: promotion.names, wrapper };
}
