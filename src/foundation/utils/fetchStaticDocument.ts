/*
 * Loads a localized JSON document through the bridge fetch and wraps its body in the answer shape
 * that callers expect. The URL is built from a base folder, the name and a supported locale, and
 * the adapter handed to the fetch judges the body. An unsuccessful document comes back as a value,
 * while other failures are thrown.
 */
import {
  DEFAULT_LOCALE,
  FetchError,
  pageNativeEnv,
  SUPPORTED_LOCALE_SET,
  type AdaptedResponse,
  type NativeEnv,
} from '../../bridge/index.ts';
import { utilsSettings } from '../../settings/index.ts';

/** A static document as its callers read it. */
export interface StaticDocument<T = Record<string, unknown>> extends AdaptedResponse<T> {
  message: 'success' | 'fail';
  status: { code: 0 | 1; msg: string; text: string };
  originResponse: { status: { code: 0 | 1; msg: string; text: string }; data: T };
}

export interface StaticDocumentDeps {
  env?: Pick<NativeEnv, 'fetch'>;
  base?: string;
  now?: () => number;
}

function adaptStaticDocument<T>(body: T): StaticDocument<T> {
  // A null body counts as a failure through `?.`, and an empty `pxBody` does too, because the test
  // is truthiness.
  const isSuccess = Boolean((body as { pxBody?: unknown } | null)?.pxBody);
  const message = isSuccess ? 'success' : 'fail';
  const status = { code: isSuccess ? 0 : 1, msg: message, text: message } as const;
  return { isSuccess, message, status, data: body, originResponse: { status, data: body } };
}

/** Fetches "<name>_<locale>.json" (an unsupported locale reads "en-GB"); a body without `pxBody` is a failed answer. */
export async function fetchStaticDocument<T = Record<string, unknown>>(
  name: string,
  locale: string,
  deps: StaticDocumentDeps = {},
): Promise<StaticDocument<T>> {
  const fileLocale = SUPPORTED_LOCALE_SET.has(locale) ? locale : DEFAULT_LOCALE;
  const url = `${deps.base ?? utilsSettings.staticDocumentBase}${name}_${fileLocale}.json`;
  // Filled by the adapter during the fetch, so the catch block can still return the document after
  // a rejection. It stays undefined if the adapter never ran, and the error is then rethrown.
  let adapted: StaticDocument<T> | undefined;
  const dataAdapter = (body: unknown) => (adapted = adaptStaticDocument(body as T));
  try {
    const result = await (deps.env ?? pageNativeEnv()).fetch(url, {
      params: { timestamp: (deps.now ?? Date.now)() },
      dataAdapter: dataAdapter as never,
      withCredentials: false,
    } as Parameters<NativeEnv['fetch']>[1]);
    return result as StaticDocument<T>;
  } catch (error) {
    // The bridge fetch rejects every unsuccessful answer; a document without a body is an answer.
    if (error instanceof FetchError && adapted && !adapted.isSuccess) return adapted;
    throw error;
  }
}
