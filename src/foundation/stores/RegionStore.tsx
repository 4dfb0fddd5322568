import { createContext, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { DEFAULT_REGION, pageNativeEnv } from '../../bridge/index.ts';
import { pageApiClients } from '../request/index.ts';

/** A region as `GetRegionList` answers it; fields beyond these are kept as they came. */
export interface RegionEntry {
  region: string;
  text?: string;
  [k: string]: unknown;
}

export interface RegionContextValue {
  region: string;
  regionList?: RegionEntry[];
  setRegion: (region: string) => void;
  loadRegionList: () => Promise<void>;
}

export interface RegionStoreDeps {
  i18n: { getRegion: () => string | undefined; setRegion: (region: string) => void };
  getRegionList: () => Promise<{ data?: { region_list?: RegionEntry[] } | null }>;
}

/**
 * Orders the answer's list: by label (`text`, else `region`) in character-code order, the current
 * region's entry first; then upper-cases every `region` in place.
 */
export function orderRegionList(list: readonly RegionEntry[], current: string): RegionEntry[] {
  const label = (e: RegionEntry) => (e.text !== undefined && e.text !== null ? String(e.text) : e.region);
  const sorted = [...list].sort((a, b) => {
    const x = label(a);
    const y = label(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const at = sorted.findIndex((e) => e.region === current);
  if (at > 0) sorted.unshift(...sorted.splice(at, 1));
  for (const entry of sorted) {
    if (typeof entry.region === 'string') entry.region = entry.region.toUpperCase();
  }
  return sorted;
}

/** The region store, without React: `region` read once from the app at creation. */
export function createRegionStore(deps: RegionStoreDeps): StoreApi<RegionContextValue> {
  return createStore<RegionContextValue>((set, get) => ({
    region: deps.i18n.getRegion() as string,
    regionList: undefined,
    setRegion: (region) => {
      set({ region });
      deps.i18n.setRegion(region);
    },
    loadRegionList: async () => {
      const answer = await deps.getRegionList();
      const list = answer?.data?.region_list;
      if (list) set({ regionList: orderRegionList(list, get().region) });
    },
  }));
}

const pageRegionDeps = (): RegionStoreDeps => ({
  i18n: pageNativeEnv().envI18N,
  // A page's entry has made the API clients already; the list is asked for only when wanted.
  getRegionList: () => pageApiClients().userSettingApi.GetRegionList(),
});

/** What a consumer outside the provider sees. */
export const DEFAULT_REGION_CONTEXT: RegionContextValue = {
  region: DEFAULT_REGION,
  setRegion: () => {},
  loadRegionList: () => Promise.resolve(),
};

export const RegionContext = createContext<RegionContextValue>(DEFAULT_REGION_CONTEXT);

export interface RegionProviderProps {
  children?: ReactNode;
  /** The app and the back end; the page's own by default. */
  deps?: RegionStoreDeps;
}

/** Holds the user's region and the region list for its subtree. */
export function RegionProvider({ children, deps }: RegionProviderProps) {
  const [store] = useState(() => createRegionStore(deps ?? pageRegionDeps()));
  const value = useStore(store);
  return <RegionContext.Provider value={value}>{children}</RegionContext.Provider>;
}

export const useRegion = (): RegionContextValue => useContext(RegionContext);
