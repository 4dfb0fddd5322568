import { useCallback, useEffect, useRef, useState } from 'react';
import { getNativeStorageJson, setNativeStorageJson } from '../../foundation/index.ts';
import type { NativeEnv } from '../../bridge/index.ts';
import type { TitleBarTextKeyValue } from './TitleBarTextKey.ts';

type StorageEnv = Pick<NativeEnv, 'getStorageItem' | 'setStorageItem'>;

/**
 * The title-bar text kept in the app's storage under the key (read once, on first use), and its
 * setter, which shows the new text at once and stores it without waiting.
 */
export function useTitleBarText(
  key: TitleBarTextKeyValue,
  env?: StorageEnv,
): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const firstKey = useRef(key);
  const storage = useRef(env);
  const written = useRef(false);

  useEffect(() => {
    let live = true;
    getNativeStorageJson<unknown>(firstKey.current, ...(storage.current ? [storage.current] : [])).then(
      (value) => {
        // a text set meanwhile is newer than the stored one
        if (live && !written.current) setText(typeof value === 'string' ? value : '');
      },
      () => {
        // stored text that isn't JSON shows nothing
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const update = useCallback((next: string) => {
    written.current = true;
    setText(next);
    setNativeStorageJson(firstKey.current, next, ...(storage.current ? [storage.current] : []));
  }, []);

  return [text, update];
}
