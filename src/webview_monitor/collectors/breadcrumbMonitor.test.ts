import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBreadcrumbMonitor, type Breadcrumb } from './breadcrumbMonitor.ts';

let getCrumbs: () => Breadcrumb[];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<input id="name" name="nick" type="text"><textarea id="note"></textarea><button id="go" class="btn primary">Go</button><div id="ed" contenteditable="true"></div>';
  // each test gets a document of its own listeners
  const doc = document.implementation.createHTMLDocument('t');
  doc.body.innerHTML = document.body.innerHTML;
  const win = { document: doc } as unknown as Window;
  getCrumbs = (createBreadcrumbMonitor(win)!({}) as [() => Breadcrumb[]])[0];
  el = (id) => doc.getElementById(id)!;
});
afterEach(() => vi.useRealTimers());

let el: (id: string) => HTMLElement;
const press = (id: string) =>
  el(id).dispatchEvent(new KeyboardEvent('keypress', { bubbles: true, key: 'x' }));
const click = (id: string) => el(id).dispatchEvent(new MouseEvent('click', { bubbles: true }));
const categories = () => getCrumbs().map((c) => c.category);

describe('breadcrumbs', () => {
  it('makes one input crumb of a burst of key presses; a click ends the burst', () => {
    for (let i = 0; i < 10; i++) {
      press('name');
      vi.advanceTimersByTime(50);
    }
    expect(categories()).toEqual(['ui.input']);
    click('go');
    press('name');
    expect(categories()).toEqual(['ui.input', 'ui.click', 'ui.input']);
    vi.advanceTimersByTime(100);
    press('note');
    expect(categories()).toEqual(['ui.input', 'ui.click', 'ui.input', 'ui.input']);
  });

  it('records key presses only in fields and editable content', () => {
    press('go');
    expect(getCrumbs()).toEqual([]);
    press('ed');
    expect(categories()).toEqual(['ui.input']);
  });

  it('keeps the newest 20, and a list handed out never changes', () => {
    press('name');
    vi.advanceTimersByTime(200);
    for (let i = 0; i < 19; i++) click('go');
    const twenty = getCrumbs();
    expect(twenty).toHaveLength(20);
    expect(twenty[0]?.category).toBe('ui.input');
    click('go');
    expect(getCrumbs()).toHaveLength(20);
    expect(getCrumbs().every((c) => c.category === 'ui.click')).toBe(true);
    expect(twenty[0]?.category).toBe('ui.input');
  });

  it('names the element, never what was typed into it', () => {
    (el('name') as HTMLInputElement).value = 'my secret answer';
    press('name');
    click('go');
    const [input, button] = getCrumbs();
    expect(input?.message).toBe('input#name[name="nick"][type="text"]');
    expect(button?.message).toBe('button#go.btn.primary');
    expect(JSON.stringify(getCrumbs())).not.toContain('secret');
    expect(button?.timestamp).toBe(Date.now());
  });
});
