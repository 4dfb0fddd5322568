import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetLoadedEmail } from './rememberedEmail.ts';
import { SignInEnvProvider } from './signInEnv.tsx';
import { SignInForm } from './SignInForm.tsx';
import { SignInTabsContext, tabsMemoryOf } from './signInTabsMemory.ts';
import { SignInTracker } from './SignInTracker.ts';
import { SignInTab } from './signInTypes.ts';
import { callsOf, fakeSignInEnv, initSignInTexts } from './testUtils.tsx';

const logExtra = { entrance: 'coupon', previous_page: 'zone', previous_click_area: 'claim' };

function renderForm(type: SignInTab = SignInTab.REGISTER, stored: Record<string, string> = {}) {
  const env = fakeSignInEnv({ stored });
  env.answers['extra.checkEmailRegistered'] = () => Promise.resolve({ is_registered: 1 });
  const toggle = vi.fn();
  const tracker = new SignInTracker({ env: env.nativeEnv, urlParams: () => ({}) });
  const view = render(
    <SignInEnvProvider value={env}>
      <SignInTabsContext.Provider value={tabsMemoryOf(env)}>
        <SignInForm
          type={type}
          isActive
          isTabAutoToggle={false}
          toggle={toggle}
          onClose={() => {}}
          tracker={tracker}
          logExtra={logExtra}
        />
      </SignInTabsContext.Provider>
    </SignInEnvProvider>,
  );
  return { env, toggle, view };
}

describe('SignInForm', () => {
  beforeAll(() => initSignInTexts());
  beforeEach(() => {
    resetLoadedEmail();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    ['still open', false, 1],
    ['closed since', true, 0],
  ])(
    'a registered e-mail on Join switches to Sign in 2.2 s later only while the form is %s',
    async (_case, closeFirst, switches) => {
      const { env, toggle, view } = renderForm();
      const email = screen.getByLabelText('email');
      fireEvent.focus(email);
      fireEvent.change(email, { target: { value: 'ann@shop.test' } });
      fireEvent.focusOut(email);
      // the registered check answers
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(callsOf(env, 'extra.checkEmailRegistered')).toHaveLength(1);
      expect(screen.getByText('This account already exists. Please sign in.')).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2199);
      });
      expect(toggle).not.toHaveBeenCalled();
      if (closeFirst) view.unmount();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(toggle).toHaveBeenCalledTimes(switches);
    },
  );

  it('a remembered e-mail longer than any address fills the Sign in field only as far as it holds', async () => {
    const remembered = `${'a'.repeat(300)}@shop.test`;
    renderForm(SignInTab.SIGN_IN, { account_email: remembered });
    expect(screen.getByLabelText('email')).toHaveValue(remembered.slice(0, 254));
    // the provider buttons' scripts settle after the first draw
    await act(async () => {});
  });
});
