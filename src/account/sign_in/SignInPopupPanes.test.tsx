import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetLoadedEmail } from './rememberedEmail.ts';
import * as formModule from './SignInForm.tsx';
import { SignInPopup } from './SignInPopup.tsx';
import { SignInTracker } from './SignInTracker.ts';
import { fakeSignInEnv, initSignInTexts } from './testUtils.tsx';

// Counts the renders of each tab's form through the module the popup imports.
vi.mock('./SignInForm.tsx', async (importOriginal) => {
  const original = await importOriginal<typeof formModule>();
  return { ...original, SignInForm: vi.fn(original.SignInForm) };
});

const logExtra = { entrance: 'coupon', previous_page: 'zone', previous_click_area: 'claim' };
// A pane rendered by its popup gets a new props object; its own state changes render it with the same one.
const formRenders = () => new Set(vi.mocked(formModule.SignInForm).mock.calls.map(([props]) => props)).size;
const formTypes = () => new Set(vi.mocked(formModule.SignInForm).mock.calls.map(([props]) => props.type));

describe('SignInPopup panes', () => {
  beforeAll(() => initSignInTexts());
  beforeEach(() => {
    resetLoadedEmail();
    SignInTracker.instance = undefined;
    vi.mocked(formModule.SignInForm).mockClear();
  });
  afterEach(() => {
    cleanup();
    document.body.innerHTML = '';
  });

  it("render again only when what they are handed changes; a re-rendering opener's latest callback ends the popup", async () => {
    const env = fakeSignInEnv();
    let answerBanner: (value: never) => void = () => {};
    env.loginExtraApi.GetLoginExtra = () => new Promise((resolve) => (answerBanner = resolve));
    SignInTracker.instance = new SignInTracker({ env: env.nativeEnv, urlParams: () => ({}) });
    const results: string[] = [];
    const popup = (name: string) => (
      <SignInPopup
        visible
        context={{ log_extra: logExtra }}
        onClose={(r) => results.push(`${name}:${r.data.status}`)}
        env={env}
      />
    );
    const view = render(popup('first'));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Join' })).toBeInTheDocument());
    // both tabs' panes have been drawn (the sheet may draw the hidden one a moment later)
    await waitFor(() => expect(formTypes().size).toBe(2));
    const settled = formRenders();

    // an opener re-rendering with a new callback leaves the panes alone
    view.rerender(popup('second'));
    view.rerender(popup('third'));
    expect(formRenders()).toBe(settled);

    // the banner's arrival is new for both panes
    await act(async () =>
      answerBanner({
        data: { register_ug_banner: { banner_key: 'k', text: 'New users save 20%' } },
      } as never),
    );
    expect(await screen.findByText('New users save 20%')).toBeInTheDocument();
    expect(formRenders()).toBeGreaterThan(settled);

    await waitFor(() => expect(document.querySelector('[class*="prevent-ghost-click-mask--"]')).toBeNull());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    expect(results).toEqual(['third:cancelled']);
  });
});
