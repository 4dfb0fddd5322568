import type { AccountSdkOptions } from './AccountSdkOptions.ts';

/** The page's anti-crawler signer, as the SDK registers with it. */
export interface AntiCrawlerPort {
  init(record: {
    aid: number | undefined;
    isSDK: true;
    dak: boolean;
    enablePathList: string[];
    urlRewriteRules: [string, string][];
  }): void;
}

/** Registers the account paths with the page's signer; without one nothing happens. */
export function registerAntiCrawler(
  options: AccountSdkOptions,
  pathTables: { web: readonly string[]; aff: readonly string[]; sso: readonly string[] },
  signer: AntiCrawlerPort | undefined = (globalThis as { zelto_skivro?: AntiCrawlerPort }).zelto_skivro,
): void {
  if (!signer || typeof signer.init !== 'function') return;
  signer.init({
    aid: options.aid,
    isSDK: true,
    dak: options.isDak ?? false,
    enablePathList: [...pathTables.web, ...pathTables.aff, ...pathTables.sso],
    urlRewriteRules: pathTables.sso.map((p): [string, string] => [p, `/passport/sso${p}`]),
  });
}
