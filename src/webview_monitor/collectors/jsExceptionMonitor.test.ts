import { describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '../core/record.ts';
import { buildEvent, createJSExceptionMonitor } from './jsExceptionMonitor.ts';

const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;

describe('buildEvent', () => {
  it.each([
    ['a text', 'plain words', { message: 'plain words' }],
    ['a plain object', { code: 7 }, { message: '{"code":7}' }],
    [
      'an error-like exception',
      new DOMException('gone', 'NotFoundError'),
      { name: 'NotFoundError', message: 'gone' },
    ],
  ])('describes %s', (_t, value, exception) => {
    expect(buildEvent(value)?.event).toEqual({
      ev_type: 'js_exception',
      exception: expect.objectContaining(exception),
      release: '',
      breadcrumbs: [],
    });
  });

  it('copies the fields of an error and the crumbs of the moment', () => {
    const error = Object.assign(new TypeError('bad'), { lineNumber: 3 });
    const crumbs = [{ category: 'ui.click', message: 'button', timestamp: 1 }];
    const event = buildEvent(error, () => crumbs)?.event;
    expect(event?.exception).toEqual({
      name: 'TypeError',
      message: 'bad',
      stack: error.stack,
      lineNumber: 3,
    });
    expect(event?.breadcrumbs).toBe(crumbs);
  });

  it.each([
    ['a cyclic object', cyclic],
    ['a number', 42],
    ['a boolean', true],
    ['nothing', undefined],
    ['null', null],
  ])('gives no event for %s', (_t, value) => {
    expect(buildEvent(value)).toBeUndefined();
  });
});

describe('window listeners and capture', () => {
  const setup = () => {
    const win = new EventTarget() as unknown as Window;
    const sent: EventRecord[] = [];
    const [capture] = createJSExceptionMonitor(win)!({ getBreadcrumbs: () => [] }, (r) => sent.push(r)) as [
      (v: unknown) => EventRecord | undefined,
    ];
    return { win, sent, capture };
  };

  it('reports uncaught errors and rejections with a value, and ignores empty ones', () => {
    const { win, sent } = setup();
    const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });
    win.dispatchEvent(new ErrorEvent('error', { error: null, message: 'Script error.' }));
    for (const empty of [undefined, null, 0, '', false]) win.dispatchEvent(rejection(empty));
    win.dispatchEvent(rejection('why'));
    win.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { detail: { reason: new RangeError('r') } }),
    );
    win.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown') }));
    expect(sent.map((r) => r.event?.exception)).toEqual([
      { message: 'why' },
      expect.objectContaining({ name: 'RangeError', message: 'r' }),
      expect.objectContaining({ name: 'Error', message: 'thrown' }),
    ]);
  });

  it('captures the error an error event carries, and never throws', () => {
    const { capture, sent } = setup();
    const error = new Error('inside');
    expect(capture(new ErrorEvent('error', { error }))?.event?.exception).toMatchObject({
      message: 'inside',
    });
    expect(capture(cyclic)).toBeUndefined();
    expect(() =>
      capture({
        toJSON: vi.fn(() => {
          throw new Error('no');
        }),
      }),
    ).not.toThrow();
    expect(sent).toHaveLength(0);
  });
});
