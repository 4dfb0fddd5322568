// Stand-in for the page's anti-crawler request signer: keeps what it is registered with.

/** The registration record the account SDK hands the signer. */
export interface AntiCrawlerRegistration {
  aid: number | undefined;
  isSDK: boolean;
  dak: boolean;
  enablePathList: string[];
  urlRewriteRules: [string, string][];
}

export interface AntiCrawlerStandIn {
  readonly registrations: AntiCrawlerRegistration[];
  init(record: AntiCrawlerRegistration): void;
}

/** Puts the signer global on a page, as the page's own anti-crawler script would. */
export function installAntiCrawler(target: object = globalThis): AntiCrawlerStandIn {
  const registrations: AntiCrawlerRegistration[] = [];
  const signer: AntiCrawlerStandIn = {
    registrations,
    init(record) {
      registrations.push(structuredClone(record));
    },
  };
  (target as { zelto_skivro?: AntiCrawlerStandIn }).zelto_skivro = signer;
  return signer;
}
