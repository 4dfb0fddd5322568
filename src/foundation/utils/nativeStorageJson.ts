import { pageNativeEnv, type NativeEnv } from '../../bridge/index.ts';
import { safeJsonStringify } from './safeJson.ts';

type StorageEnv = Pick<NativeEnv, 'getStorageItem' | 'setStorageItem'>;

/** Stores the value's JSON text in the native storage; the store is not awaited. */
export function setNativeStorageJson(key: string, value: unknown, env: StorageEnv = pageNativeEnv()): void {
  try {
    env.setStorageItem(key, safeJsonStringify(value)).catch(() => {});
  } catch {
    // the app's storage answer never reaches the caller
  }
}

/** The stored text parsed as JSON; nothing stored reads as null, text that isn't JSON rejects. */
export async function getNativeStorageJson<T = unknown>(
  key: string,
  env: StorageEnv = pageNativeEnv(),
): Promise<T | null> {
  const text = await env.getStorageItem(key);
  if (text === undefined || text === null || text === '') return null;
  return JSON.parse(String(text)) as T;
}
