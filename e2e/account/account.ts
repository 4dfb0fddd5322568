// Scenario page: the web account SDK against the fixture account and verification services.
import {
  createVerifyCenterByRegion,
  DEFAULT_VERIFY_CENTER_SETTINGS,
  WebInterfaceSdk,
} from '../../src/account/index.ts';
import { installAntiCrawler } from '../../platform/anti_crawler/installAntiCrawler.ts';

interface ScenarioWindow {
  __sdk?: WebInterfaceSdk;
  __call?: (
    group: string,
    operation: string,
    args: Record<string, unknown>,
  ) => Promise<{ ok: boolean; value: unknown }>;
  __antiCrawler?: ReturnType<typeof installAntiCrawler>;
}

const w = window as unknown as ScenarioWindow;

async function run() {
  const { url, digest } = (await (await fetch('/verify_center/digest')).json()) as {
    url: string;
    digest: string;
  };
  const region = {
    region: 'va' as const,
    executor: 'Function',
    serverHost: location.origin,
    settingHost: location.origin,
    cdn: url,
  };
  const centres = createVerifyCenterByRegion({
    settings: {
      ...DEFAULT_VERIFY_CENTER_SETTINGS,
      regions: { ...DEFAULT_VERIFY_CENTER_SETTINGS.regions, va: region },
      digests: { [url]: digest },
    },
  });
  w.__antiCrawler = installAntiCrawler(window);
  document.cookie = 'passport_csrf_token=csrf-1; path=/';
  const sdk = new WebInterfaceSdk(
    { aid: 7785, region: 'va', language: 'en', host: location.origin, skivro: 'on' },
    { verifyCenterFor: centres },
  );
  w.__sdk = sdk;
  w.__call = (group, operation, args) => {
    const fn = (sdk as unknown as Record<string, Record<string, (a: unknown) => Promise<unknown>>>)[group]![
      operation
    ]!;
    return fn(args).then(
      (value) => ({ ok: true, value }),
      (value: unknown) => ({ ok: false, value }),
    );
  };
  document.getElementById('status')!.textContent = 'ready';
}

void run();
