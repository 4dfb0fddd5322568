import { createContext, useContext, useMemo, useState, type Context, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

export type StateSetter<T> = (next: T | ((previous: T) => T)) => void;
export type StatePair<T> = readonly [T, StateSetter<T>];

export interface StateProviderProps<T> {
  children?: ReactNode;
  initialValue?: T;
}

/**
 * A context over one piece of state: the hook (the [value, setter] pair of the nearest provider),
 * the provider and the context itself. Outside a provider the context holds the bare default value.
 */
export function createStateContext<T>(
  defaultValue: T,
): readonly [() => StatePair<T>, (props: StateProviderProps<T>) => ReactNode, Context<StatePair<T> | T>] {
  const StateContext = createContext<StatePair<T> | T>(defaultValue);

  const useStateContext = () => useContext(StateContext) as StatePair<T>;

  function StateProvider({ children, initialValue }: StateProviderProps<T>) {
    const [pair] = useState(() => {
      const store: StoreApi<{ value: T }> = createStore(() => ({
        value: initialValue !== undefined ? initialValue : defaultValue,
      }));
      const set: StateSetter<T> = (next) =>
        store.setState((s) => ({
          value: typeof next === 'function' ? (next as (previous: T) => T)(s.value) : next,
        }));
      return { store, set };
    });
    const value = useStore(pair.store, (s) => s.value);
    // One pair per value, so consumers re-render only when the value changes.
    const current = useMemo<StatePair<T>>(() => [value, pair.set], [value, pair.set]);
    return <StateContext.Provider value={current}>{children}</StateContext.Provider>;
  }

  return [useStateContext, StateProvider, StateContext] as const;
}
