import { crc32 as zlibCrc32 } from 'node:zlib';
import { SavedStates } from './savedStates.ts';
import { FileCrc32Reader } from './steps/FileCrc32Reader.ts';
import { percentOf } from './steps/multiSliceUploadStep.ts';
import { bytes } from './testUtils.ts';
import type { SliceEntry } from './types.ts';
import {
  getFileSliceLength,
  getFileSuffix,
  getPathByURL,
  sliceBounds,
  toQueryString,
  UploadUtils,
  urlTemplate,
} from './uploadUtils.ts';

const MIB = 1024 * 1024;

describe('slicing', () => {
  it.each([
    ['5 MiB + 1 byte', 5 * MIB + 1, 5 * MIB, 2, 1],
    ['25 MiB', 25 * MIB, 5 * MIB, 5, 5 * MIB],
    ['exactly 100 MiB', 100 * MIB, 5 * MIB, 20, 5 * MIB],
    ['101 MiB', 101 * MIB, 5 * MIB, 20, 6 * MIB],
    ['110 MiB', 110 * MIB, 5 * MIB, 21, 10 * MIB],
    ['200 MiB', 200 * MIB, 5 * MIB, 39, 10 * MIB],
    ['300 MiB', 300 * MIB, 10 * MIB, 30, 10 * MIB],
  ])('%s: slice length, count and last slice', (_name, size, length, count, last) => {
    expect(getFileSliceLength(size)).toBe(length);
    const slices = sliceBounds(size, length);
    expect(slices).toHaveLength(count);
    expect(slices[slices.length - 1]!.end - slices[slices.length - 1]!.start).toBe(last);
    expect(slices[slices.length - 1]!.end).toBe(size);
    slices.forEach((s, i) => i > 0 && expect(s.start).toBe(slices[i - 1]!.end));
  });

  it.each([
    ['small file whole', 1000, undefined, 1000],
    ['below 2 MiB whole', 2 * MIB - 1, undefined, 2 * MIB - 1],
    ['function value kept', 50 * MIB, () => 3 * MIB, 3 * MIB],
    ['function below 2 MiB raised', 50 * MIB, () => MIB, 2 * MIB],
    ['function null raised', 50 * MIB, () => null, 2 * MIB],
    ['function without a number: whole file', 50 * MIB, () => Number.NaN, 50 * MIB],
  ])('%s', (_name, size, fn, expected) => {
    expect(getFileSliceLength(size, fn)).toBe(expected);
  });
});

describe('utilities', () => {
  it.each([
    ['photo.jpeg', '.jpeg'],
    ['a.backup12', undefined],
    ['.profile', undefined],
    ['archive.tar.gz', '.gz'],
    ['noext', undefined],
  ])('suffix of %s', (name, suffix) => {
    expect(getFileSuffix(name)).toBe(suffix);
  });

  it.each([
    ['https://gw.test:8443/a/b?x=1#f', '/a/b'],
    ['https://gw.test', '/'],
    ['http://127.0.0.1:1/upload_gateway/gw', '/upload_gateway/gw'],
  ])('path of %s', (url, path) => {
    expect(getPathByURL(url)).toBe(path);
  });

  it('fills URL templates and encodes queries in key order', () => {
    expect(
      urlTemplate('{quobDomain}/{oid}?partNumber={number}&uploadID={uploadId}', {
        quobDomain: 'https://s',
        oid: 'o/1',
        number: 2,
        uploadId: 'u',
      }),
    ).toBe('https://s/o/1?partNumber=2&uploadID=u');
    expect(toQueryString({ b: 'x y', a: 'k=v&', c: 'a,b' })).toBe('b=x%20y&a=k%3Dv%26&c=a%2Cb');
  });
});

describe('progress', () => {
  it.each([
    [3407872, 10485760, 32.5],
    [1, 3, 33.33],
    [2, 3, 66.66],
    [5, 0, 0],
  ])('%i of %i bytes is %f percent', (done, total, percent) => {
    expect(percentOf(done, total)).toBe(percent);
  });
});

describe('UploadUtils', () => {
  it('saves states in the page storage by default, and in memory where the page refuses storage', () => {
    expect(UploadUtils.storage).toBe(window.localStorage);
    const states = new SavedStates();
    states.save({ crc32Key: 'k_1', oid: 'obj/1', signature: 'secret' });
    expect(JSON.parse(localStorage.getItem('k_1')!)).toEqual({ crc32Key: 'k_1', oid: 'obj/1' });
    localStorage.removeItem('k_1');

    // a page whose storage refuses every write (private mode, full quota)
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    });
    try {
      const memory = new SavedStates();
      memory.save({ crc32Key: 'k_2', oid: 'obj/2' });
      expect(memory.read('k_2')).toEqual({ crc32Key: 'k_2', oid: 'obj/2' });
      expect(memory.cache.has('k_2')).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('FileCrc32Reader', () => {
  it('reads a file by the slicing rule and keeps every slice with its bytes and CRC-32', async () => {
    const data = bytes(5 * MIB + 3, 8);
    const entries = await new Promise<SliceEntry[]>((resolve, reject) =>
      new FileCrc32Reader(new Blob([data]), 2 * MIB, resolve, reject).read(),
    );
    expect(entries.map((e) => [e.start, e.end])).toEqual([
      [0, 2 * MIB],
      [2 * MIB, 4 * MIB],
      [4 * MIB, 5 * MIB + 3],
    ]);
    for (const e of entries) {
      const part = data.subarray(e.start, e.end);
      expect(e.crc32).toBe(zlibCrc32(part).toString(16).padStart(8, '0'));
      expect(Buffer.compare(new Uint8Array(e.buffer!), part)).toBe(0);
    }
  });

  it('calls the failure callback once when a slice cannot be read', async () => {
    const broken = {
      size: 10,
      slice: () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) }),
    } as unknown as Blob;
    const success = vi.fn();
    const error = await new Promise((resolve) => new FileCrc32Reader(broken, 10, success, resolve).read());
    expect(error).toMatchObject({ name: 'NotReadableError' });
    expect(success).not.toHaveBeenCalled();
  });
});
