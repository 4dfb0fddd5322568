/*
 * Drives a form item through a real form in the DOM and checks what the user would see. One
 * password form is rendered in each display mode, typed into, blurred or submitted, and the error
 * lines or list entries are read back by their style classes. A separate e-mail form covers the
 * function child. Checks run asynchronously after a blur, change or submit, so results that depend
 * on them are awaited with `waitFor`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Input } from '../input/index.ts';
import inputStyles from '../input/index.module.css';
import { ErrorDisplayMode } from './ErrorDisplayMode.ts';
import { Form } from './Form.tsx';
import { FormItem } from './FormItem.tsx';
import type { FormRule } from './FormRule.ts';
import styles from './index.module.css';

/**
 * The order matters: errors are reported in rule order. The last rule has no message, so it must
 * never appear in a list, and it passes for any text typed here.
 */
const PASSWORD_RULES: FormRule[] = [
  { required: true, message: 'Enter a password' },
  { min: 8, message: 'At least 8 characters' },
  { pattern: /[0-9]/, message: 'At least one digit' },
  { pattern: /./ },
];

function PasswordForm({ mode, onFinish }: { mode?: number; onFinish?: (v: { password: string }) => void }) {
  return (
    <Form<{ password: string }> initialValues={{ password: '' }} onFinish={onFinish}>
      <FormItem
        name="password"
        label="Password"
        rules={PASSWORD_RULES}
        errorDisplayMode={mode}
        errorTipClassName="tip"
      >
        <Input placeholder="Your password" />
      </FormItem>
      <button type="submit">Go</button>
    </Form>
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>('Password');
/**
 * The invalid style sits on the row that wraps the native field, not on the field.
 */
const row = () => field().parentElement!;
const lines = () =>
  [...document.querySelectorAll(`.${styles['form-item-validation-error']}`)].map((l) => l.textContent);
/**
 * Pairs each entry's text with its state; an unknown class is returned as it is, so a mismatch
 * shows up in the failure output.
 */
const listed = () =>
  [...document.querySelectorAll(`.${styles['form-item-list-style']} li`)].map((li) => [
    li.textContent,
    li.className === styles.error ? 'error' : li.className === styles.success ? 'success' : li.className,
  ]);

describe('FormItem', () => {
  it('labels its control, checks on blur and marks the control invalid exactly while it has errors', async () => {
    render(<PasswordForm />);
    await userEvent.type(field(), 'abc');
    // Typing alone starts no check, because the default trigger is the blur that follows.
    expect(lines()).toEqual([]);
    await userEvent.tab();
    // "abc" fails both the length and the digit rule, yet the default mode shows the first failure
    // only.
    await waitFor(() => expect(lines()).toEqual(['At least 8 characters']));
    expect(row().className).toContain(inputStyles['input-form-invalid']);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    // The words are cut to the first four, which gives "At least 8 characters": the description
    // must hold the shown error and not the second one.
    expect(field()).toHaveAccessibleDescription(
      'At least 8 characters At least one digit'.split(' ').slice(0, 4).join(' '),
    );
    expect(document.querySelector('.tip')).not.toBeNull();
    // Typing appends, so the value becomes "abcdefgh1": nine characters with a digit, which meets
    // every rule.
    await userEvent.type(field(), 'defgh1');
    await userEvent.tab();
    await waitFor(() => expect(lines()).toEqual([]));
    expect(row().className).not.toContain(inputStyles['input-form-invalid']);
    expect(field()).not.toHaveAttribute('aria-invalid');
  });

  it('shows every current error, one line each, in ALL_ERROR', async () => {
    render(<PasswordForm mode={ErrorDisplayMode.ALL_ERROR} />);
    await userEvent.type(field(), 'abc');
    await userEvent.tab();
    await waitFor(() => expect(lines()).toEqual(['At least 8 characters', 'At least one digit']));
  });

  it('lists every rule with a message once touched in ALL_RULE, red when failed, green when met', async () => {
    render(<PasswordForm mode={ErrorDisplayMode.ALL_RULE} />);
    expect(listed()).toEqual([]);
    // Eight characters just reach the minimum of 8, and with no digit exactly one rule fails.
    await userEvent.type(field(), 'abcdefgh');
    expect(listed()).toEqual([]);
    await userEvent.tab();
    await waitFor(() =>
      expect(listed()).toEqual([
        ['Enter a password', 'success'],
        ['At least 8 characters', 'success'],
        ['At least one digit', 'error'],
      ]),
    );
    // The tip class belongs to error lines; list entries do not take it.
    expect(document.querySelector('.tip')).toBeNull();
  });

  it('hands a function child the control props, meta and form, and submits valid values', async () => {
    const finished: unknown[] = [];
    render(
      <Form<{ email: string }> initialValues={{ email: '' }} onFinish={(v) => void finished.push(v)}>
        <FormItem
          name="email"
          validateTrigger="onChange"
          rules={[{ pattern: /@/, message: 'Not an e-mail' }]}
        >
          {(control, meta) => (
            <>
              <input aria-label="E-mail" {...control} value={String(control.value)} />
              <output>{meta.errors.join('|') || 'ok'}</output>
            </>
          )}
        </FormItem>
        <button type="submit">Go</button>
      </Form>,
    );
    // "a" lacks the "@" and fails on change, without a blur; the second typing makes it "a@b",
    // which passes.
    await userEvent.type(screen.getByLabelText('E-mail'), 'a');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Not an e-mail'));
    await userEvent.type(screen.getByLabelText('E-mail'), '@b');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('ok'));
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(finished).toEqual([{ email: 'a@b' }]));
  });

  it('refuses to submit with errors and shows them', async () => {
    const finished: unknown[] = [];
    render(<PasswordForm onFinish={(v) => void finished.push(v)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    // A blank value meets every rule but `required`, so only that message can appear.
    await waitFor(() => expect(lines()).toEqual(['Enter a password']));
    expect(finished).toEqual([]);
  });
});
