import { useEffect, useRef } from 'react';
import type { SignInFormPort } from './signInFormPort.ts';
import { SignInTab } from './signInTypes.ts';

export interface TabsHandoverState {
  isActive: boolean;
  isTabAutoToggle: boolean;
  /** The device focuses no field by itself when the popup opens (iOS would raise its keyboard). */
  isIOS: boolean;
}

/** What a form takes from the other tab when its own becomes active, and the password focus that goes with it. */
export function useTabsHandover(
  port: SignInFormPort,
  { isActive, isTabAutoToggle, isIOS }: TabsHandoverState,
) {
  const { tab, memory, dispatch, form, tracker } = port;
  const isSignIn = tab === SignInTab.SIGN_IN;

  // Each time the tab becomes active: Join first takes the password focus asked of it, then the e-mail.
  useEffect(() => {
    if (!isActive) return;
    if (!isSignIn && memory.takeJoinPasswordFocus()) {
      form.setValue('password', '');
      dispatch({ type: 'passwordFocusAsked' });
    }
  }, [isActive, isSignIn, memory, form, dispatch]);
  useEffect(() => {
    if (!isActive) return;
    const email = memory.takeHandover(tab);
    if (!email) return;
    form.setValue('email', email);
    tracker.setIfAutoFilled(tab);
    dispatch({ type: 'emailHandedOver', email });
  }, [isActive, tab, tracker, memory, form, dispatch]);
  useEffect(() => {
    if (isActive && isTabAutoToggle) dispatch({ type: 'passwordFocusAsked' });
    memory.tabsChanged();
  }, [isActive, isTabAutoToggle, memory, dispatch]);

  // The first form of an opening: Sign in focuses its password when the popup opens on it. Whether
  // the tab was active counts only at the mount; later activations are handled above.
  const atMount = useRef({ isActive, isIOS });
  useEffect(() => {
    const first = memory.formMounted();
    if (first && isSignIn && atMount.current.isActive && !atMount.current.isIOS) {
      dispatch({ type: 'passwordFocusAsked' });
    }
    return () => memory.formUnmounted();
  }, [memory, isSignIn, dispatch]);
}
