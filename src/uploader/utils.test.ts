import { percentOf } from './steps/multiSliceUploadStep.ts';
import {
  getFileSliceLength,
  getFileSuffix,
  getPathByURL,
  sliceBounds,
  toQueryString,
  urlTemplate,
} from './utils.ts';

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
