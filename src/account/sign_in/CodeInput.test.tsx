import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CodeInput } from './CodeInput.tsx';
import { fakeSignInEnv, withSignInEnv } from './testUtils.tsx';

function Harness({
  initial = '',
  onCode = (_: string) => {},
}: {
  initial?: string;
  onCode?: (c: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CodeInput
      length={6}
      value={value}
      onChange={(next) => {
        setValue(next);
        onCode(next);
      }}
    />
  );
}

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const code = () =>
  boxes()
    .map((b) => b.value)
    .join('');

describe('CodeInput', () => {
  it('upper-cases typed letters, ignores other signs and keeps the focus on the next empty box', async () => {
    render(withSignInEnv(fakeSignInEnv(), <Harness />));
    const user = userEvent.setup();
    await user.keyboard('a-1 b');
    expect(code()).toBe('A1B');
    expect(document.activeElement).toBe(boxes()[3]);
    expect(boxes()[0]).toHaveAccessibleName('Verification code, character 1 of 6');
  });

  it('ignores typing once full and removes the last character on Backspace from any box', async () => {
    render(withSignInEnv(fakeSignInEnv(), <Harness initial="ABCDEF" />));
    const user = userEvent.setup();
    expect(document.activeElement).toBe(boxes()[5]);
    await user.keyboard('Z');
    expect(code()).toBe('ABCDEF');
    fireEvent.keyDown(boxes()[1]!, { key: 'Backspace' });
    expect(code()).toBe('ABCDE');
  });

  it.each([
    ['12 34-5678', '12 34-'],
    ['x', 'x'],
    ['-- !!', ''],
  ])('a paste of %j appends it whole, cut to the box count: %j', (pasted, expected) => {
    render(withSignInEnv(fakeSignInEnv(), <Harness />));
    fireEvent.paste(boxes()[0]!, { clipboardData: { getData: () => pasted } });
    expect(code()).toBe(expected);
  });

  it.each([
    ['a long paste whose only code character lies past the boxes', `${'-'.repeat(80_000)}7`, '', ''],
    ['a paste into the last free boxes', 'K9-XYZ', 'ABCD', 'ABCDK9'],
  ])('reads only what the free boxes can hold: %s', (_case, pasted, initial, expected) => {
    render(withSignInEnv(fakeSignInEnv(), <Harness initial={initial} />));
    fireEvent.paste(boxes()[0]!, { clipboardData: { getData: () => pasted } });
    expect(code()).toBe(expected);
  });

  it('on iOS takes a character delivered twice within 200 ms once', () => {
    const codes: string[] = [];
    render(withSignInEnv(fakeSignInEnv({ isIOS: true }), <Harness onCode={(c) => codes.push(c)} />));
    fireEvent.change(boxes()[0]!, { target: { value: 'k' } });
    fireEvent.change(boxes()[1]!, { target: { value: 'k' } });
    expect(codes).toEqual(['K']);
  });
});
