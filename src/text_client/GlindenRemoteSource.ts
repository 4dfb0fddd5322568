import { GlindenError, GlindenErrorCode } from './GlindenError.ts';
import type { GlindenRequest, GlindenTexts } from './types.ts';

export interface RemoteSourceConfig {
  request: GlindenRequest;
  timeout: number;
  apiKey: string;
  locale: string;
  zoneHost: string;
  fallbackLang: readonly string[];
  mode: string;
  releaseOf: (namespace: string) => string | undefined;
}

/** The service's answer for one namespace, top-level keys in lower case. */
export interface GlindenRemoteAnswer {
  updated?: boolean;
  version?: unknown;
  data?: GlindenTexts;
  lang?: string;
  [key: string]: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null;
// Each value stays one path segment or one query value, whatever characters it holds.
const enc = encodeURIComponent;

/** Asks the text service for the texts of one namespace. */
export class GlindenRemoteSource {
  constructor(private readonly config: RemoteSourceConfig) {}

  getUrl(namespace: string, localVersion?: unknown): string {
    const c = this.config;
    const release = c.releaseOf(namespace);
    const langs = [c.locale, ...c.fallbackLang].map((l) => enc(String(l))).join(',');
    const base = `${c.zoneHost}/${release ? 'text_by_release_version' : 'check_and_get_text'}/${enc(c.apiKey)}/${enc(c.mode)}/${enc(namespace)}`;
    let url = `${base}${release ? `/${enc(release)}` : ''}?lang=${langs}`;
    if (typeof localVersion === 'string') url += `&version=${enc(localVersion)}`;
    return url;
  }

  async getText(namespace: string, localVersion?: unknown): Promise<GlindenRemoteAnswer> {
    // A release's texts never change, so once stored they need no request.
    if (this.config.releaseOf(namespace) && present(localVersion)) return {};
    const answer = await this.config.request(this.getUrl(namespace, localVersion), {
      timeout: this.config.timeout,
    });
    const body = answer?.data;
    const status = Number(body?.status);
    if (status === 200) {
      const message: unknown = body.message;
      const out: GlindenRemoteAnswer = {};
      if (message !== null && typeof message === 'object')
        for (const [key, value] of Object.entries(message)) out[key.toLowerCase()] = value;
      return out;
    }
    if (status === 1001) throw new GlindenError(GlindenErrorCode.VERSION_NOT_FOUND);
    throw new GlindenError(GlindenErrorCode.REQUEST_FAILED);
  }

  /** All at once; the first failure fails the whole fetch. */
  getTexts(list: readonly (readonly [string, unknown])[]): Promise<GlindenRemoteAnswer[]> {
    return Promise.all(list.map(([namespace, version]) => this.getText(namespace, version)));
  }
}
