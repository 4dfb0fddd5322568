/*
 * Keeps the inspector's list in step with incoming records. Records arrive by the event stream and
 * by the broadcast channel, and both roads end in `add`, which looks the id up in a map: a new id
 * gets a row placed by time, a known one has its row redrawn where it stands. The filter fields
 * only hide rows, so widening a filter brings them back. The channel listener is attached before
 * the replay request goes out, so that the pages' answers find it ready.
 */
import {
  INSPECTOR_CHANNEL,
  type InspectorChannelMessage,
  type InspectorKind,
  type InspectorRecord,
} from './InspectorRecord.ts';

/** Entries the page keeps at most; the oldest go first. */
const SHOWN = 3000;

/**
 * A port left out falls back to the constructor of the document's own window.
 */
export interface InspectorClientPorts {
  openEvents?: (url: string) => Pick<EventSource, 'addEventListener'>;
  openChannel?: (name: string) => Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
}

/**
 * Local time with fixed widths, so the column lines up: 9:05:03 and 7 ms gives 09:05:03.007.
 */
const time = (at: number) => {
  const d = new Date(at);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};

/**
 * Runs the inspector page: server records from the event stream, page records from the channel the
 * emulated app's pages write to, one list newest first, filtered by text and kind.
 */
export function startInspectorClient(
  doc: Document,
  eventsUrl: string,
  ports: InspectorClientPorts = {},
): void {
  const win = doc.defaultView as unknown as typeof globalThis;
  const list = doc.getElementById('records')!;
  const filter = doc.getElementById('filter') as HTMLInputElement;
  const kind = doc.getElementById('kind') as HTMLSelectElement;
  const count = doc.getElementById('count')!;
  // Rows by record id. Each row carries the same id in `dataset.id`, so map and list must be
  // changed together.
  const items = new Map<string, { li: HTMLLIElement; record: InspectorRecord; text: string }>();

  const matches = (entry: { record: InspectorRecord; text: string }) => {
    // An empty value means all kinds. The needle is lowercased because `entry.text` already is.
    const wanted = kind.value as InspectorKind | '';
    if (wanted && entry.record.kind !== wanted) return false;
    const needle = filter.value.trim().toLowerCase();
    return needle === '' || entry.text.includes(needle);
  };
  const updateCount = () => {
    // Counts from the `hidden` flags, so it has to run after they are set.
    let shown = 0;
    for (const entry of items.values()) if (!entry.li.hidden) shown++;
    count.textContent = items.size === 0 ? 'No records yet.' : `Showing ${shown} of ${items.size} records.`;
  };

  const render = (li: HTMLLIElement, record: InspectorRecord) => {
    const details = doc.createElement('details');
    const summary = doc.createElement('summary');
    const t = doc.createElement('span');
    t.className = 'time';
    t.textContent = time(record.at);
    const k = doc.createElement('span');
    k.className = 'kind';
    k.textContent = record.kind;
    summary.append(t, k, doc.createTextNode(record.title));
    if (record.page) {
      const p = doc.createElement('span');
      p.className = 'page';
      p.textContent = `in ${record.page}`;
      summary.append(p);
    }
    const pre = doc.createElement('pre');
    // `JSON.stringify` gives undefined for an undefined detail, hence the fallback. Set as text,
    // so markup inside a record is shown literally.
    pre.textContent = JSON.stringify(record.detail, null, 2) ?? '';
    details.append(summary, pre);
    li.replaceChildren(details);
    li.dataset.kind = record.kind;
    li.dataset.id = record.id;
  };

  const add = (record: InspectorRecord) => {
    // Incoming data is only cast to the type, so an entry without a string id is dropped here: it
    // could not be found again for an update.
    if (!record || typeof record.id !== 'string') return;
    const text =
      `${record.kind} ${record.title} ${record.page ?? ''} ${JSON.stringify(record.detail)}`.toLowerCase();
    const old = items.get(record.id);
    if (old) {
      // `render` replaces the details element, which would fold up an entry being read, so its
      // open state is carried over. The row keeps its place even if the new time differs.
      const open = (old.li.firstElementChild as HTMLDetailsElement | null)?.open ?? false;
      old.record = record;
      old.text = text;
      render(old.li, record);
      if (open) (old.li.firstElementChild as HTMLDetailsElement).open = true;
      old.li.hidden = !matches(old);
    } else {
      const li = doc.createElement('li');
      render(li, record);
      const entry = { li, record, text };
      li.hidden = !matches(entry);
      items.set(record.id, entry);
      // Newest first, by the time it happened: page and server records arrive by different roads.
      let before: Element | null = list.firstElementChild;
      // With rows at 30, 20 and 10, a record at 20 passes the 30 and stops at the equal 20, so of
      // two equal times the later arrival stands first.
      while (before && (items.get((before as HTMLElement).dataset.id ?? '')?.record.at ?? 0) > record.at)
        before = before.nextElementSibling;
      list.insertBefore(li, before);
      // One call adds at most one row, so removing one is enough. The last row has the lowest
      // place, and may be the one just inserted.
      if (items.size > SHOWN) {
        const last = list.lastElementChild as HTMLElement | null;
        if (last) {
          items.delete(last.dataset.id ?? '');
          last.remove();
        }
      }
    }
    updateCount();
  };

  const refilter = () => {
    for (const entry of items.values()) entry.li.hidden = !matches(entry);
    updateCount();
  };
  filter.addEventListener('input', refilter);
  kind.addEventListener('change', refilter);
  doc.getElementById('clear')?.addEventListener('click', () => {
    // Empties this view only. A cleared record that is updated later comes back as a new row.
    items.clear();
    list.replaceChildren();
    updateCount();
  });

  const events = (ports.openEvents ?? ((url) => new win.EventSource(url)))(eventsUrl);
  events.addEventListener('message', (e) => {
    try {
      add(JSON.parse((e as MessageEvent<string>).data) as InspectorRecord);
    } catch {
      /* a broken line is skipped */
    }
  });
  const channel = (ports.openChannel ?? ((name) => new win.BroadcastChannel(name)))(INSPECTOR_CHANNEL);
  channel.addEventListener('message', (e) => {
    const data = (e as MessageEvent<InspectorChannelMessage>).data;
    // Replay requests from other inspector tabs arrive on this channel too and are passed over by
    // the type check.
    if (data?.type === 'records' && Array.isArray(data.records)) for (const r of data.records) add(r);
  });
  // Pages opened before the inspector send what they already have.
  channel.postMessage({ type: 'replay' } satisfies InspectorChannelMessage);
  updateCount();
}
