import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SignInTabContainer } from './SignInTabContainer.tsx';
import { SignInTab } from './signInTypes.ts';

const TABS = [
  { id: SignInTab.REGISTER, title: 'Join' },
  { id: SignInTab.SIGN_IN, title: 'Sign in' },
];

/** The popup's own pane boxes, in tab order (a pane renders once its tab has been shown). */
const paneBoxes = () => [...document.querySelectorAll<HTMLElement>('[class*="style-tab-pane-container--"]')];

describe('SignInTabContainer', () => {
  it('after taps on the bar, every other pane takes the last tapped pane height', async () => {
    const onTab = vi.fn();
    render(
      <SignInTabContainer activeTab={SignInTab.REGISTER} handleClickTab={onTab} tabs={TABS}>
        <div>join form</div>
        <div>sign-in form</div>
      </SignInTabContainer>,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Sign in' }));
    await waitFor(() => expect(paneBoxes()).toHaveLength(2));
    const [join, signIn] = paneBoxes() as [HTMLElement, HTMLElement];
    join.getBoundingClientRect = () => ({ height: 420 }) as DOMRect;
    signIn.getBoundingClientRect = () => ({ height: 310 }) as DOMRect;
    fireEvent.click(screen.getByRole('tab', { name: 'Join' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Sign in' }));
    expect(onTab.mock.calls.map(([tab]) => tab)).toEqual([
      SignInTab.SIGN_IN,
      SignInTab.REGISTER,
      SignInTab.SIGN_IN,
    ]);
    // quick taps measure once, for the last one
    await waitFor(() => expect(join.style.height).toBe('310px'));
    expect(signIn.style.height).toBe('auto');
  });
});
