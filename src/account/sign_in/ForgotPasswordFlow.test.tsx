/*
 * Runs the forgot-password flow against a fake sign-in environment, looking at what the shopper
 * sees, which codes are requested and which events are tracked. The cases stay on the first two
 * steps: typing and refusing an e-mail, an address without an account, and going back from the
 * code page. Results passed to onClose are collected in an array, so a case can tell that the flow
 * ended exactly once.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ForgotPasswordFlow, type ForgotPasswordResult } from './ForgotPasswordFlow.tsx';
import { callsOf, fakeSignInEnv, initSignInTexts, withSignInEnv, type FakeSignInEnv } from './testUtils.tsx';

const context = { log_extra: { previous_page: 'signin' } };

/**
 * Starts the flow with code sending already answered by success. A case that needs a failure
 * replaces that answer after opening, which works because nothing is sent until the button is
 * clicked.
 */
function open(initialEmail = '') {
  const env = fakeSignInEnv();
  env.answers['forgetPwd.sendEmailCode'] = () => Promise.resolve({});
  const results: ForgotPasswordResult[] = [];
  render(
    withSignInEnv(
      env,
      <ForgotPasswordFlow
        visible
        initialEmail={initialEmail}
        context={context}
        onClose={(r) => results.push(r)}
      />,
    ),
  );
  return { env, results, user: userEvent.setup() };
}

const sendButton = () => screen.getByRole('button', { name: 'Send code' });
const emailField = () => screen.getByLabelText('email');
/**
 * Keeps just the argument of each send, so a case can compare the full list of addresses in order.
 */
const sent = (env: FakeSignInEnv) => callsOf(env, 'forgetPwd.sendEmailCode').map((c) => c[1]);
const events = (env: FakeSignInEnv, name: string) =>
  callsOf(env, 'track')
    .filter((c) => c[1] === name)
    .map((c) => c[2]);

describe('ForgotPasswordFlow', () => {
  beforeAll(() => initSignInTexts());
  afterEach(() => {
    cleanup();
    // Clears what is still in the body after unmounting, so that text found by one case cannot
    // satisfy a query in the next.
    document.body.innerHTML = '';
  });

  it('opened with no e-mail keeps Send disabled until one is typed, and shows itself as not filled in', async () => {
    const { env, user } = open();
    expect(events(env, 'send_email_show')).toEqual([
      { page_name: 'send_email', previous_page: 'signin', if_auto_filled: '0' },
    ]);
    expect(sendButton()).toBeDisabled();
    // A single letter is enough to enable the button: the address format is checked on the click,
    // not while typing.
    await user.type(emailField(), 'a');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.clear(emailField());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    expect(sent(env)).toEqual([]);
  });

  it('an e-mail with no address in it shows the rule, reports the refusal and sends nothing', async () => {
    const { env, user } = open('ann-at-shop.test');
    await user.click(sendButton());
    expect(await screen.findByText('Please enter a valid email address')).toBeInTheDocument();
    // A refusal by the form's own rule is reported with if_valid_notification 1 and status 0,
    // whereas a refusal by the server carries 0 and the error code.
    expect(events(env, 'send_email_status')).toEqual([
      { page_name: 'send_email', previous_page: 'signin', if_valid_notification: 1, status: 0 },
    ]);
    expect(sent(env)).toEqual([]);
  });

  it('an e-mail without an account (1011): the no-account toast and the flow ends "cancelled"', async () => {
    const { env, results, user } = open('nobody@shop.test');
    env.answers['forgetPwd.sendEmailCode'] = () =>
      Promise.reject({ error_code: 1011, description: 'no such account' });
    await user.click(sendButton());
    expect(
      await screen.findByText('This account does not exist, please first register an account'),
    ).toBeInTheDocument();
    // One entry also shows that the flow did not close a second time after the failed send.
    expect(results).toEqual([{ data: { status: 'cancelled' } }]);
    expect(events(env, 'send_email_status')).toEqual([
      { page_name: 'send_email', previous_page: 'signin', if_valid_notification: 0, status: 1011 },
    ]);
    expect(screen.queryByText('Enter the 6-digit code')).toBeNull();
  });

  it('back from the code and Send again: the same e-mail within the minute sends no new code, another one does', async () => {
    const { env, user } = open('ann@shop.test');
    await user.click(sendButton());
    await screen.findByText('Your code was emailed to ann@shop.test');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Send code' }));
    await screen.findByText('Your code was emailed to ann@shop.test');
    // Still one request after two clicks, since the address is unchanged and its countdown has not
    // reached 0.
    expect(sent(env)).toEqual([{ email: 'ann@shop.test' }]);
    // the countdown still runs: no resend line yet
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await user.clear(await screen.findByLabelText('email'));
    await user.type(emailField(), 'bob@shop.test');
    // A different address needs its own code even though the earlier countdown is still running.
    await user.click(sendButton());
    await screen.findByText('Your code was emailed to bob@shop.test');
    expect(sent(env)).toEqual([{ email: 'ann@shop.test' }, { email: 'bob@shop.test' }]);
  });
});
