import { memberOf } from '../index.ts';

type Handler = (...args: unknown[]) => unknown;

const noop = () => {};
const EXTRA_NAME = /^(so|a[a-z])$/;

/**
 * Calls target[handlerName] for a host event: dataset keys such as eTapAb become extra arguments
 * (sorted by name, before the event), and an extra "so" other than "this" becomes the receiver.
 */
export function dispatchEvent(target: object, handlerName: string, event: unknown): unknown {
  if (event !== null && typeof event === 'object') {
    const e = event as Record<string, unknown>;
    e.preventDefault = noop;
    e.stopPropagation = noop;
  }
  const dataset = (memberOf(memberOf(event, 'currentTarget'), 'dataset') ?? {}) as Record<string, unknown>;
  const type: unknown = memberOf(event, 'type');
  const extras: Record<string, unknown> = {};
  for (const key of Object.keys(dataset)) {
    let name = key.toLowerCase();
    if (name.startsWith('e')) name = name.slice(1);
    if (typeof type === 'string' && type !== '' && name.includes(type)) name = name.replace(type, '');
    if (EXTRA_NAME.test(name)) extras[name] = dataset[key];
  }
  let receiver: unknown = target;
  let so: unknown = null;
  if ('so' in extras) {
    if (extras.so !== 'this') {
      receiver = extras.so;
      so = extras.so;
    }
    delete extras.so;
  }
  const args: unknown[] = Object.keys(extras)
    .sort()
    .map((name) => extras[name]);
  args.push(event);
  if (handlerName.includes('funPrivate')) args.unshift(so);
  return (memberOf(target, handlerName) as Handler).apply(receiver, args);
}
