/** Waits a number of seconds and resolves with it, or {time, data}: `time` seconds (1 when 0 or absent), then `data`. */
export function delay<T>(arg: number | { time?: number; data?: T }): Promise<number | T | undefined> {
  if (typeof arg === 'number') return new Promise((resolve) => setTimeout(() => resolve(arg), arg * 1000));
  const seconds = arg?.time || 1;
  return new Promise((resolve) => setTimeout(() => resolve(arg?.data), seconds * 1000));
}
