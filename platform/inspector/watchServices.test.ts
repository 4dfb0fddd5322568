// @vitest-environment node
import type { BackendService } from '../backend/types.ts';
import { InspectorLog } from './InspectorLog.ts';
import { watchServices } from './watchServices.ts';

/**
 * Builds just enough of a service for the watcher, which reads only `records` or `objects`; the
 * cast hides the missing rest.
 */
const service = (name: string, fields: object) =>
  ({ name, handle: () => false, ...fields }) as unknown as BackendService;

describe('watchServices', () => {
  it('lists each collector record and each stored upload once, however often it syncs', () => {
    const records = [
      { kind: 'post', path: '/collector/list', headers: {}, body: [{ events: [{ event: 'pv' }] }], at: 5 },
    ];
    const objects = new Map([['bucket/a.jpg', Buffer.from('abc')]]);
    const log = new InspectorLog();
    const sync = watchServices(
      {
        collector: service('collector', { records }),
        upload_gateway: service('upload_gateway', { objects }),
      },
      log,
    );
    // The second sync finds the same record and buffer objects again and must add nothing.
    sync();
    sync();
    expect(log.records.map((r) => [r.kind, r.title])).toEqual([
      ['analytics', 'post /collector/list: pv'],
      ['upload', 'stored bucket/a.jpg (3 bytes)'],
    ]);
    // This is the SHA-256 of the three bytes "abc", in hex.
    expect(log.records[1]!.detail).toMatchObject({
      sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    });
    // A reset service starts its list again: the new records are new to the inspector too.
    records.length = 0;
    // An empty body gives no event names, so the title ends after the path, without a colon.
    records.push({ kind: 'beacon', path: '/collector/list', headers: {}, body: [], at: 9 });
    // Seen uploads are told apart by buffer object, not by key, so a new buffer under the old key
    // is logged again.
    objects.set('bucket/a.jpg', Buffer.from('abcd'));
    sync();
    expect(log.records.slice(2).map((r) => r.title)).toEqual([
      'beacon /collector/list',
      'stored bucket/a.jpg (4 bytes)',
    ]);
  });

  it('keeps the newest records up to its limit and tells every listener, even after one throws', () => {
    // With a limit of 2, adding three records drops "a" from the log, yet listeners still hear all
    // three.
    const log = new InspectorLog(2);
    const heard: string[] = [];
    // Subscribed first, so the second listener hears a title only if the log carries on after the
    // throw.
    log.subscribe(() => {
      throw new Error('broken listener');
    });
    log.subscribe((r) => heard.push(r.title));
    for (const title of ['a', 'b', 'c']) log.add({ kind: 'service', at: 0, title, detail: null });
    expect(log.records.map((r) => r.title)).toEqual(['b', 'c']);
    expect(heard).toEqual(['a', 'b', 'c']);
  });
});
