import { vi } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { decodeFormFields } from './encodeFormFields.ts';
import type { VerifyCenterLoader } from '../verify_center/index.ts';
import { createAccountContext } from './accountContext.ts';
import { WebInterfaceSdk } from './WebInterfaceSdk.ts';

/** One request as it left the HTTP client. */
export interface SentRequest {
  method: string;
  url: string;
  path: string;
  query: [string, string][];
  body: [string, string][];
  rawBody: string;
  headers: Record<string, string>;
  withCredentials: boolean;
}

export interface FakeAnswer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

/** A transport that records every request and answers from a queue (or a function). */
export function recordingAdapter(answer: FakeAnswer[] | ((sent: SentRequest) => FakeAnswer)) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const base = config.url ?? '';
    const query = config.params
      ? (config.paramsSerializer as { serialize: (p: unknown) => string }).serialize(config.params)
      : '';
    const full = new URL(query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base);
    const rawBody = typeof config.data === 'string' ? config.data : '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) headers[k.toLowerCase()] = String(v);
    const record: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: full.toString(),
      path: full.pathname,
      query: decodeFormFields(full.search.slice(1)),
      body: decodeFormFields(rawBody),
      rawBody,
      headers,
      withCredentials: config.withCredentials === true,
    };
    sent.push(record);
    const next =
      typeof answer === 'function'
        ? answer(record)
        : (answer.shift() ?? { body: { message: 'success', error_code: 0, status_code: 0, data: {} } });
    const status = next.status ?? 200;
    const response = {
      data: typeof next.body === 'string' ? next.body : JSON.stringify(next.body),
      status,
      statusText: 'x',
      headers: next.headers ?? {},
      config,
      request: {},
    };
    if (status < 200 || status > 299) {
      return Promise.reject(
        Object.assign(new Error(`Request failed with status code ${status}`), {
          config,
          response,
          code: 'ERR_BAD_RESPONSE',
        }),
      );
    }
    return Promise.resolve(response);
  };
  return { adapter, sent };
}

export const PAGE = { protocol: 'https:', hostname: 'uk.shop.test', origin: 'https://uk.shop.test' };

/** A verification centre that records what it is asked and lets the test play the user. */
export function fakeCentre(fp = 'verify_abc_1') {
  const renders: Record<string, Record<string, (...a: unknown[]) => unknown>>[] = [];
  const inits: Record<string, unknown>[] = [];
  const configs: unknown[] = [];
  let failLoad: Error | undefined;
  const centre = {
    init: (options: Record<string, unknown>) => {
      inits.push(options);
      return Promise.resolve();
    },
    render: (request: Record<string, unknown>) => {
      if (failLoad) return Promise.reject(failLoad);
      renders.push(request as (typeof renders)[number]);
      return Promise.resolve();
    },
    close: () => undefined,
    config: (record: unknown) => {
      configs.push(record);
    },
    getFp: () => Promise.resolve(fp),
    VQVerifyCenter: undefined as never,
  };
  return {
    centre: centre as unknown as VerifyCenterLoader,
    renders,
    inits,
    configs,
    failLoad(error: Error) {
      failLoad = error;
    },
    /** Waits until the centre has been asked to render n times. */
    async rendered(n: number) {
      return vi.waitFor(() => {
        const r = renders[n - 1];
        if (!r) throw new Error(`centre rendered ${renders.length} times, expected ${n}`);
        return r;
      });
    },
  };
}

/**
 * Reads an operation written as "METHOD path | fields | scrambled" into the argument to call it
 * with and the fields it must send. Field tokens, in wire order:
 * - `name` a member of the argument; `name=v` a fixed value (the caller's member is ignored);
 *   `name(v)` a default (the caller gives none);
 * - `...` one further member of the caller (`other_one`), `...name` a further member named name;
 * - `*` the pass-through members `pass_one` and `pass_two`;
 * - `~name=v` a member given (true, false, or text) that is never sent;
 * - `+` where `extra_params` {extra_one: "e"} lands (last when no `+`); `!` it is given but not sent;
 * - `]` where the scrambled part ends, when the row scrambles before adding the rest.
 * The mode fields frame the scrambled part when anything is scrambled.
 */
export function expectedRequest(row: string, scramble: (value: string) => string) {
  const [head, fieldText, scrambledText] = row.split('|').map((s) => s.trim()) as [string, string, string];
  const [method, path] = head.split(' ') as [string, string];
  const scrambled = new Set(scrambledText ? scrambledText.split(' ') : []);
  const tokens = fieldText ? fieldText.split(' ') : [];
  if (!tokens.includes('+') && !tokens.includes('!')) tokens.push('+');
  const args: Record<string, unknown> = {};
  const framed: [string, string][] = [];
  const after: [string, string][] = [];
  let wire = framed;
  const send = (key: string, value: string) => wire.push([key, scrambled.has(key) ? scramble(value) : value]);
  for (const token of tokens) {
    const given = /^~(\w+)=(.*)$/.exec(token);
    const fixedValue = /^(\w+)=(.*)$/.exec(token);
    const defaulted = /^(\w+)\((.*)\)$/.exec(token);
    const other = /^\.\.\.(\w*)$/.exec(token);
    if (token === ']') wire = after;
    else if (token === '!') continue;
    else if (token === '+') send('extra_one', 'e');
    else if (token === '*') {
      for (const [k, v] of [
        ['pass_one', 'p'],
        ['pass_two', 'q'],
      ] as const) {
        args[k] = v;
        send(k, v);
      }
    } else if (given) {
      const v = given[2]!;
      args[given[1]!] = v === 'true' ? true : v === 'false' ? false : v;
    } else if (other) {
      const key = other[1] || 'other_one';
      args[key] = `${key}-v`;
      send(key, `${key}-v`);
    } else {
      const key = fixedValue?.[1] ?? defaulted?.[1] ?? token;
      const value = fixedValue?.[2] ?? defaulted?.[2] ?? `${token}-v`;
      // A caller's member never replaces a fixed value.
      args[key] = fixedValue ? 'ignored' : defaulted ? undefined : value;
      send(key, value);
    }
  }
  const fields: [string, string][] =
    scrambled.size > 0 ? [['mix_mode', '1'], ...framed, ['fixed_mix_mode', '1'], ...after] : framed;
  return { method, path, args: { ...args, extra_params: { extra_one: 'e' } }, fields };
}

/** Common query parameters of the test SDK. */
export const COMMON = [
  ['aid', '7785'],
  ['account_sdk_source', 'web'],
  ['language', 'en'],
];

/** A web SDK over a recording transport and a fake centre, with mask 5. */
export function makeSdk() {
  const { adapter, sent } = recordingAdapter([]);
  const centre = fakeCentre();
  const navigate = vi.fn();
  const sdk = new WebInterfaceSdk(
    { aid: 7785, language: 'en', region: 'va' },
    {
      adapter,
      context: createAccountContext(),
      location: PAGE,
      readCookies: () => '',
      verifyCenterFor: () => centre.centre,
      navigate,
      mask: 5,
    },
  );
  return { sdk, sent, navigate };
}

type Sdk = ReturnType<typeof makeSdk>['sdk'];
/** An operation of an SDK by "group.operation". */
export function op(sdk: Sdk, name: string) {
  const [group, operation] = name.split('.') as [string, string];
  const fn = (sdk as unknown as Record<string, Record<string, (a?: unknown) => unknown>>)[group]?.[operation];
  if (!fn) throw new Error(`no operation ${name}`);
  return fn;
}
