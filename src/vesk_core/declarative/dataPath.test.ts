// @vitest-environment node
import fc from 'fast-check';
import { getObjectByPath, parsePath } from './dataPath.ts';

const consoleError = vi.fn();
beforeEach(() => {
  consoleError.mockClear();
  (globalThis as { nativeConsole?: unknown }).nativeConsole = { error: consoleError };
});
afterAll(() => {
  delete (globalThis as { nativeConsole?: unknown }).nativeConsole;
});

describe('parsePath', () => {
  it.each([
    ['a.b[0].c', ['a', 'b', 0, 'c']],
    ['a[1][2]', ['a', 1, 2]],
    ['a[01]', ['a', 1]],
    ['list[12].name', ['list', 12, 'name']],
    ['a\\.b', ['a.b']],
    ['a\\[0\\]', ['a[0]']],
    ['a\\b', ['a\\b']],
    ['a..b', ['a', 'b']],
    ['.a', ['a']],
    ['a.', ['a']],
    ['a[1]b', ['a', 1, 'b']],
  ])('parses %s', (path, segments) => {
    expect(parsePath(path)).toEqual(segments);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'Path can not be empty'],
    ['...', 'Path can not be empty'],
    ['[0]', 'Path can not start with []: [0]'],
    ['[0].a', 'Path can not start with []: [0].a'],
    ['a[]', 'Must have number in []: a[]'],
    ['a]', 'Must have number in []: a]'],
    ['a[x]', 'Only number 0-9 could inside []: a[x]'],
    ['a[1', '[] should appear in pair: a[1'],
  ])('rejects %j with its message', (path, text) => {
    expect(() => parsePath(path)).toThrow(
      expect.objectContaining({ message: 'APP-SERVICE-Engine: ' + text }),
    );
    expect(consoleError).toHaveBeenCalledWith('DataPathError', text);
  });

  it('rejects a path that is not text as a type error', () => {
    expect(() => parsePath(5)).toThrow(
      expect.objectContaining({
        message: 'APP-SERVICE-Engine: path should be string',
        type: 'AppServiceEngineKnownError',
      }),
    );
    expect(consoleError).toHaveBeenCalledWith('TypeError', 'path should be string');
  });
});

describe('getObjectByPath', () => {
  it('finds the container and the last segment, and lets only the last member be new', () => {
    const data = { a: { b: [{ c: 1 }] }, list: [1] };
    expect(getObjectByPath(data, 'a.b[0].c')).toEqual({ obj: data.a.b[0], key: 'c' });
    expect(getObjectByPath(data, 'a.fresh')).toEqual({ obj: data.a, key: 'fresh' });
    const { obj, key } = getObjectByPath(data, 'list[3]');
    obj[key] = 4;
    expect(data.list).toEqual([1, undefined, undefined, 4]);
    expect(getObjectByPath(data, 'list.0')).toEqual({ obj: data.list, key: '0' });
  });

  it.each([
    [{ a: {} }, 'a.b.c', "DataPathError', 'Expected Object but not. key: a.b.c"],
    [{ list: {} }, 'list[0]', "DataPathError', 'Expected Array but not. key: list[0]"],
    [{ list: {} }, 'list.0', "DataPathError', 'Expected Array but not. key: list.0"],
    [{ a: [1] }, 'a.x', "DataPathError', 'Expected Object but not. key: a.x"],
  ])('rejects a walk through the wrong kind of value (%j, %s)', (data, path, text) => {
    expect(() => getObjectByPath(data, path)).toThrow('APP-SERVICE-Engine: ' + text);
    expect(consoleError).toHaveBeenCalledWith(text);
  });

  it('never walks into a prototype', () => {
    expect(() => getObjectByPath({ a: {} }, 'a.__proto__.polluted')).toThrow('Expected Object but not');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parsePath on generated paths', () => {
  const name = fc.string({ minLength: 1, maxLength: 6 });
  const segment = fc.oneof(name, fc.nat({ max: 9999 }));
  const escape = (text: string) => text.replace(/[.[\]]/g, (c) => '\\' + c);

  it('gives back the segments a path was written from, escaped names included', () => {
    fc.assert(
      fc.property(
        name.filter((n) => !n.endsWith('\\')),
        fc.array(
          segment.filter((s) => typeof s === 'number' || !s.endsWith('\\')),
          { maxLength: 5 },
        ),
        (first, rest) => {
          const path =
            escape(first) + rest.map((s) => (typeof s === 'number' ? `[${s}]` : '.' + escape(s))).join('');
          expect(parsePath(path)).toEqual([first, ...rest]);
        },
      ),
    );
  });

  it('fails on any text only with its own error kind', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 12, unit: fc.constantFrom('a', '.', '[', ']', '1', '\\') }),
        (path) => {
          try {
            expect(parsePath(path).length).toBeGreaterThan(0);
          } catch (e) {
            expect((e as { type?: string }).type).toBe('AppServiceEngineKnownError');
          }
        },
      ),
    );
  });
});
