import { UNSAFE_createHashHistory, UNSAFE_createMemoryHistory } from 'react-router';

type Listener = (update: unknown) => void;

// The route library's histories take one listener; the router and its title both listen.
function withManyListeners<H extends { listen(listener: Listener): () => void }>(history: H): H {
  const listeners = new Set<Listener>();
  const listenOne = history.listen.bind(history);
  let off: (() => void) | undefined;
  history.listen = (listener: Listener) => {
    listeners.add(listener);
    off ??= listenOne((update) => {
      for (const l of [...listeners]) l(update);
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        off?.();
        off = undefined;
      }
    };
  };
  return history;
}

// Listeners hear pushes and replaces too, not only the back and forward buttons.
export const createHashHistory = (options: Parameters<typeof UNSAFE_createHashHistory>[0] = {}) =>
  withManyListeners(UNSAFE_createHashHistory({ v5Compat: true, ...options }));

export const createMemoryHistory = (options: Parameters<typeof UNSAFE_createMemoryHistory>[0] = {}) =>
  withManyListeners(UNSAFE_createMemoryHistory({ v5Compat: true, ...options }));
