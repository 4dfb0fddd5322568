import { describe, expect, it } from 'vitest';
import { sitePage } from './sitePages.ts';

describe('sitePage', () => {
  it.each([
    ['the site path', '/policy'],
    [
      'the policy package address the app opens',
      '/obj/local/45/dovel/resource/kivo_h5/pages/policy/index.html',
    ],
  ])('answers the terms page at %s, naming its document', (_label, path) => {
    const html = sitePage(path, new URLSearchParams('draft_id=kivo_newuserpromotion_tc'))!;
    expect(html).toContain('<h1>Terms and conditions</h1>');
    expect(html).toContain('<code>kivo_newuserpromotion_tc</code>');
  });

  it.each([
    ['another package', '/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html'],
    ['a path below the policy page', '/policy/x'],
  ])('has no page for %s', (_label, path) => {
    expect(sitePage(path, new URLSearchParams())).toBeUndefined();
  });

  it('writes the document id as text, never as markup', () => {
    const html = sitePage('/policy', new URLSearchParams({ draft_id: '<img src=x>' }))!;
    expect(html).not.toContain('<img');
  });
});
