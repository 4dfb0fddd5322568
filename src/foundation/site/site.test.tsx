import { render, screen } from '@testing-library/react';
import { DeployEnv, pageFileName, REGION_FLAGS } from './index.ts';

describe('region flags', () => {
  it.each([
    [undefined, '23px'],
    [40, '40px'],
  ])('width %s draws %s wide, automatic height, inline-block without font size', (width, css) => {
    render(<REGION_FLAGS.GB width={width} />);
    const img = screen.getByRole('img');
    expect(img.style.width).toBe(css);
    expect(img.style.height).toBe('auto');
    expect(img.style.display).toBe('inline-block');
    expect(img.style.fontSize).toBe('0px');
  });

  it.each([
    ['GB', 'United Kingdom'],
    ['IT', 'Italy'],
    ['ES', 'Spain'],
  ] as const)('%s carries the alternative text %s', (region, alt) => {
    const Flag = REGION_FLAGS[region];
    render(<Flag />);
    expect(screen.getByAltText(alt).getAttribute('src')).toMatch(/^data:image\/svg|\.svg$/);
  });

  it('draws a picture of its own for each region', () => {
    const sources = Object.values(REGION_FLAGS).map((Flag) => {
      const { container, unmount } = render(<Flag />);
      const src = container.querySelector('img')?.getAttribute('src');
      unmount();
      return src;
    });
    expect(new Set(sources).size).toBe(5);
  });
});

describe('site tables', () => {
  it('gives a deployment name from its value', () => {
    expect(DeployEnv[1]).toBe('PPE');
    expect(DeployEnv.ONLINE).toBe(2);
    expect([DeployEnv.isDakEnv, DeployEnv.isLocalEnv, DeployEnv.isPpeEnv]).toEqual([false, false, false]);
  });

  it.each([
    ['new-user-zone', undefined, 'index_1.html'],
    ['no-such-page', undefined, 'index.html'],
    ['toString', undefined, 'index.html'],
    ['p', { p: 0 }, 'index.html'],
    ['p', { p: 3 }, 'index_3.html'],
  ])('page %s with versions %o is the file %s', (page, versions, file) => {
    expect(pageFileName(page, versions)).toBe(file);
  });
});
