type Props = Record<string, unknown>;

/** Props stored by card code under a props id, which the host passes back as `propsId`. */
export class PropsMap {
  private store: Record<string, Props> = Object.create(null);

  set(props: Props | null | undefined, id: string): void {
    this.store[id] = props ?? {};
  }

  getProps(id: string): Props | undefined {
    return this.store[id];
  }

  deleteProps(id: string): void {
    delete this.store[id];
  }

  clear(): void {
    this.store = Object.create(null);
  }
}

const idsByKey = new Map<unknown, string>();

/** One props id per key for the life of the script context: "1", "2", ... */
export function genPropsId(key: unknown): string {
  let id = idsByKey.get(key);
  if (id === undefined) {
    id = String(idsByKey.size + 1);
    idsByKey.set(key, id);
  }
  return id;
}
