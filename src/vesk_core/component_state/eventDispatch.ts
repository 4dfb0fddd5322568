type Handler = (...args: unknown[]) => unknown;

const noop = () => {};
const EXTRA_NAME = /^(so|a[a-z])$/;

/**
 * Calls target[handlerName] for a host event: dataset keys such as eTapAb become extra arguments
 * (sorted by name, before the event), and an extra "so" other than "this" becomes the receiver.
 */
export function dispatchEvent(target: Record<string, any>, handlerName: string, event: any): unknown {
  if (event !== null && typeof event === 'object') {
    event.preventDefault = noop;
    event.stopPropagation = noop;
  }
  const dataset: Record<string, unknown> = event?.currentTarget?.dataset ?? {};
  const type: unknown = event?.type;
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
  return (target[handlerName] as Handler).apply(receiver, args);
}
