/*
 * Checks the text field and its filtering variant, both through the DOM and through the pure
 * helpers behind the filter. A small stateful wrapper plays the owner of the value, so that a
 * reported change comes back as a new prop. The icon buttons act on mouse down, which is why the
 * tests fire that event and not a click. Timers are real except in the delayed focus test, which
 * replaces them and restores them afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { fakeKitEnv, withKitEnv } from '../../testUtils.tsx';
import { FilteredInput, passesInputFilter } from './FilteredInput.tsx';
import { Input, type InputProps } from './Input.tsx';
import { insertedText } from './insertedText.ts';
import styles from './index.module.css';

/**
 * The wrapper's `value` and `onChange` come after the spread, so they win over the same props
 * given by a test; changes are observed through `onValue`.
 */
function Controlled(props: InputProps & { initial?: string; onValue?: (v: string) => void }) {
  const { initial = '', onValue, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <Input
      aria-label="field"
      {...rest}
      value={value}
      onChange={(e) => {
        onValue?.(e.target.value);
        setValue(e.target.value);
      }}
    />
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>('field');
const toggler = () => document.querySelector(`.${styles['input-mask-toggler']}`)!;
const clearButton = () => document.querySelector(`.${styles['input-clear-icon']}`);

describe('Input', () => {
  it('starts a password masked; a toggle shows the text and puts the caret after the last character', async () => {
    render(<Controlled type="password" showMaskToggler initial="secret" />);
    expect(field()).toHaveAttribute('type', 'password');
    fireEvent.mouseDown(toggler());
    // The toggle awaits its handler step, so the new label is looked for asynchronously.
    await screen.findByRole('button', { name: 'Hide password' });
    expect(field()).toHaveAttribute('type', 'text');
    // The caret is moved in a zero-delay timer after the toggle; waiting one such turn lets it
    // run. "secret" has six characters, so the caret must end at 6.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([field().selectionStart, field().selectionEnd]).toEqual([6, 6]);
  });

  // The field starts masked, so each case asks about `false`. Only an answer of exactly `false`
  // keeps the type "password"; `undefined` lets the flip go ahead.
  it.each([
    [false, 'password'],
    [true, 'text'],
    [undefined, 'text'],
  ])('onToggleMask resolving %j leaves the native type %s', async (answer, type) => {
    const asked: boolean[] = [];
    render(
      <Controlled
        type="password"
        showMaskToggler
        onToggleMask={(next) => {
          asked.push(next);
          return Promise.resolve(answer as boolean);
        }}
      />,
    );
    // The answer arrives as a promise, so the microtask queue needs a turn inside `act` before the
    // type is read.
    await act(async () => {
      fireEvent.mouseDown(toggler());
      await Promise.resolve();
    });
    expect(asked).toEqual([false]);
    expect(field()).toHaveAttribute('type', type);
  });

  it('masks a non-password field given defaultMasked, with autocomplete off', () => {
    render(<Input aria-label="field" type="text" defaultMasked autoComplete="email" />);
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('autocomplete', 'off');
  });

  it('shows the clear button only while focused with text; pressing it empties, keeps focus, reports "" once', async () => {
    const seen: string[] = [];
    render(<Controlled initial="abc" onValue={(v) => seen.push(v)} />);
    expect(clearButton()).toBeNull();
    await userEvent.click(field());
    expect(clearButton()).not.toBeNull();
    fireEvent.mouseDown(clearButton()!);
    expect(field().value).toBe('');
    // One entry proves that clearing goes through the normal change path once, not once for the
    // value and again for the event.
    expect(seen).toEqual(['']);
    expect(field()).toHaveFocus();
    expect(clearButton()).toBeNull();
    // Leaving and returning shows that the button stays away because the text is empty, not
    // because focus was lost.
    await userEvent.tab();
    await userEvent.click(field());
    expect(clearButton()).toBeNull();
  });

  // A mask toggler takes the place of the clear button. The number 0 counts as no text while 12
  // counts as text.
  it.each([
    [{ showMaskToggler: true, value: 'abc' }, false],
    [{ value: 0 }, false],
    [{ value: 12 }, true],
    [{ value: 'x', showClearIcon: false }, false],
  ])('with %j focused the clear button shows: %j', async (props, shown) => {
    render(<Input aria-label="field" onChange={() => {}} {...props} />);
    await userEvent.click(field());
    expect(clearButton() !== null).toBe(shown);
  });

  it.each([
    [{ invalid: 'true' }, ['input', 'input-border-bottom', 'input-form-invalid']],
    [{ border: 'all' as const, invalid: true }, ['input', 'input-border-all', 'input-form-invalid']],
    [{ border: 'all' as const, className: 'x' }, ['input', 'input-border-all']],
  ])('props %j give the row classes %j', (props, locals) => {
    const { container } = render(<Input {...props} />);
    const row = container.firstElementChild!;
    for (const local of locals) expect(row.className).toContain(styles[local]);
    // Checks absence as well: the row without `invalid` must not carry the invalid class.
    expect(row.className.includes(styles['input-form-invalid']!)).toBe(locals.includes('input-form-invalid'));
  });

  it('exposes focus and blur of the native field through its handle', () => {
    const ref = { current: null as null | { focus(): void; blur(): void } };
    render(<Input aria-label="field" ref={ref} />);
    act(() => ref.current!.focus());
    expect(field()).toHaveFocus();
    act(() => ref.current!.blur());
    expect(field()).not.toHaveFocus();
  });
});

describe('input filter', () => {
  // An empty insertion stands for a deletion and passes any pattern. "a1" passes the unanchored
  // digit pattern since one matching character is enough, so a strict filter needs anchors.
  it.each([
    [/^[0-9]+$/, '5', true],
    [/^[0-9]+$/, 'a', false],
    [/^[0-9]+$/, '', true],
    [/[0-9]/, 'a1', true],
    [/^[0-9]+$/g, '7', true],
    [undefined, 'anything', true],
  ])('%s on inserted %j passes: %j', (pattern, inserted, passes) => {
    // After matching "7" a global pattern's `lastIndex` is 1; unless it were reset, the second
    // test would start past the end and answer false.
    expect(passesInputFilter(pattern, inserted)).toBe(passes);
    // a global pattern tested twice answers the same
    expect(passesInputFilter(pattern, inserted)).toBe(passes);
  });

  // Typed text comes with the event's `data`. A paste has null there, so the insertion must be
  // found by comparing values: "ab" to "a12b" gives "12". In "aa" to "aaa" the position is
  // ambiguous, but the inserted text is still "a".
  it.each([
    [{ data: 'x', inputType: 'insertText' }, 'ab', 'abx', 'x'],
    [{ data: null, inputType: 'insertFromPaste' }, 'ab', 'a12b', '12'],
    [{ data: null, inputType: 'deleteContentBackward' }, 'ab', 'a', ''],
    [{ data: null, inputType: 'insertFromPaste' }, 'aa', 'aaa', 'a'],
  ])('event %j from %j to %j inserted %j', (init, previous, next, inserted) => {
    // A plain event does not take `data` or `inputType` in its constructor options, so they are
    // attached afterwards.
    const event = Object.assign(new Event('input'), init);
    expect(insertedText(event, previous, next)).toBe(inserted);
  });

  function Digits({ onValue }: { onValue: (v: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <FilteredInput
        aria-label="field"
        value={value}
        inputAbleRegExp={/^[0-9]+$/}
        onChange={(e) => {
          onValue(e.target.value);
          setValue(e.target.value);
        }}
      />
    );
  }

  // The refused "a" never reaches the handler, so the state stays "1" and the controlled field
  // returns to it; the "2" then gives "12". The list holds two insertions and one deletion, with
  // no entry for the refusal.
  it('refuses typed characters that fail the pattern and always lets deletions through', async () => {
    const seen: string[] = [];
    render(<Digits onValue={(v) => seen.push(v)} />);
    await userEvent.type(field(), '1a2');
    expect(field().value).toBe('12');
    await userEvent.type(field(), '{Backspace}');
    expect(field().value).toBe('1');
    expect(seen).toEqual(['1', '12', '1']);
  });

  it('focuses after 100 ms without scrolling on a doFocus request, at once on Safari, never on false', () => {
    vi.useFakeTimers();
    try {
      const focusSpy = vi.spyOn(HTMLInputElement.prototype, 'focus');
      const env = fakeKitEnv();
      const { rerender } = render(withKitEnv(env, <FilteredInput aria-label="field" />));
      rerender(withKitEnv(env, <FilteredInput aria-label="field" doFocus />));
      // At 99 ms the focus must still be pending; one more millisecond completes the delay of 100.
      act(() => vi.advanceTimersByTime(99));
      expect(field()).not.toHaveFocus();
      act(() => vi.advanceTimersByTime(1));
      expect(field()).toHaveFocus();
      expect(focusSpy).toHaveBeenLastCalledWith({ preventScroll: true });
      rerender(withKitEnv(env, <FilteredInput aria-label="field" doFocus={false} />));
      act(() => field().blur());
      // Half a second is well past the delay, so a request wrongly started by `false` would have
      // shown by now.
      act(() => vi.advanceTimersByTime(500));
      expect(field()).not.toHaveFocus();
      focusSpy.mockRestore();
    } finally {
      // Runs even if an assertion fails, so that later tests are not left with stopped timers.
      vi.useRealTimers();
    }
    // On this path the focus happens in the mount effect, which `render` flushes, so it is
    // asserted with no timer at all.
    const safari = fakeKitEnv({ isSafari: true });
    const { unmount } = render(withKitEnv(safari, <FilteredInput aria-label="safari" doFocus />));
    expect(screen.getByLabelText('safari')).toHaveFocus();
    unmount();
  });
});
