// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ColorTokens } from './ColorTokens.ts';
import { ZIndexTokens } from './ZIndexTokens.ts';

// The root block of the global sheet, as property -> value.
function rootProperties(): Map<string, string> {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const block = /:root[^{]*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const out = new Map<string, string>();
  for (const m of block.matchAll(/--([\w-]+):\s*([^;]+);/g)) out.set(m[1]!, m[2]!.trim());
  return out;
}

// Colours compared as RGBA, so #FFF0, #fff0 and rgba(255,255,255,0) are the same value.
function rgba(text: string): number[] {
  const t = text.replace(/\s/g, '').toLowerCase();
  const fn = /^rgba?\(([^)]+)\)$/.exec(t);
  if (fn) {
    const [r, g, b, a = '1'] = fn[1]!.split(',');
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  let hex = t.slice(1);
  if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length === 8 ? Math.round((n(6) / 255) * 1000) / 1000 : 1];
}

describe('theme tokens', () => {
  const props = rootProperties();

  it('defines every colour token on the root with the record value', () => {
    expect(Object.keys(ColorTokens)).toHaveLength(42);
    for (const [key, value] of Object.entries(ColorTokens)) {
      expect(props.has(key), key).toBe(true);
      expect(rgba(props.get(key)!), key).toEqual(rgba(value));
    }
  });

  it('defines every stacking level on the root, popups between the bar and dialogs, loading on top', () => {
    for (const [key, value] of Object.entries(ZIndexTokens)) expect(Number(props.get(key)), key).toBe(value);
    const z = ZIndexTokens;
    expect(z['navbar-z-index']).toBeLessThan(z['popup-z-index']);
    expect(z['popup-z-index']).toBeLessThan(z['dialog-z-index']);
    expect(z['dialog-z-index']).toBeLessThan(z['toast-z-index']);
    expect(z['toast-z-index']).toBeLessThan(z['loading-z-index']);
  });

  it('keeps the record read-only', () => {
    expect(Object.isFrozen(ColorTokens)).toBe(true);
    expect(Object.isFrozen(ZIndexTokens)).toBe(true);
  });
});
