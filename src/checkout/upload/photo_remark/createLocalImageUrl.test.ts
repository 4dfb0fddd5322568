/*
 * Checks the order in which the object URL makers are tried: each case drops the maker that won
 * the case before, and the URL's text tells which one answered.
 */
import { describe, expect, it } from 'vitest';
import { createLocalImageUrl } from './createLocalImageUrl.ts';

const maker = (name: string) => ({ createObjectURL: () => `blob:${name}` });

describe('createLocalImageUrl', () => {
  it.each([
    [
      'the window’s own maker first',
      { ...maker('own'), webkitURL: maker('webkit'), URL: maker('url') },
      'blob:own',
    ],
    ['then webkitURL', { webkitURL: maker('webkit'), URL: maker('url') }, 'blob:webkit'],
    ['then the standard URL', { URL: maker('url') }, 'blob:url'],
  ])('uses %s', (_name, win, expected) => {
    expect(createLocalImageUrl(new Blob(['x']), win)).toBe(expected);
  });
});
