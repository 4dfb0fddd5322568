import { createContext, useContext } from 'react';
import { loadedEmail } from './rememberedEmail.ts';
import { SignInTab } from './signInTypes.ts';

/**
 * What the Join and Sign in forms hand each other. It lives as long as the page's sign-in environment,
 * so a hand-over or the last submitted e-mail carries over to the next opening of the popup.
 */
export class SignInTabsMemory {
  private submittedEmail: string | undefined;
  private mountedForms = false;
  private handoverEmail = '';
  private lastCheckedEmail = '';
  /** The Join tab empties and focuses its password when it next becomes active. */
  focusPasswordOnJoin = false;

  constructor(private readonly storage: Pick<Storage, 'getItem'>) {}

  /** The last e-mail submitted in the page, else the one remembered when it loaded. */
  rememberedEmail(): string {
    this.submittedEmail ??= loadedEmail(this.storage);
    return this.submittedEmail;
  }

  emailSubmitted(email: string): void {
    this.submittedEmail = email;
  }

  /** A form mounted; true when no other form was mounted then. */
  formMounted(): boolean {
    const first = !this.mountedForms;
    this.mountedForms = true;
    return first;
  }

  formUnmounted(): void {
    this.mountedForms = false;
  }

  /** Join found the e-mail registered: Sign in takes it over. */
  registeredOnJoin(email: string): void {
    this.handoverEmail = email;
  }

  /** Sign in found no account: Join takes the e-mail over and focuses its password. */
  accountNotFound(email: string): void {
    this.handoverEmail = email;
    this.focusPasswordOnJoin = true;
  }

  /** A shopper's own edit of an e-mail cancels any pending hand-over. */
  emailEdited(): void {
    this.handoverEmail = '';
    this.focusPasswordOnJoin = false;
  }

  /** Whether Join should empty and focus its password now; asking takes the request. */
  takeJoinPasswordFocus(): boolean {
    const asked = this.focusPasswordOnJoin;
    this.focusPasswordOnJoin = false;
    return asked;
  }

  /** The e-mail handed to a tab ("" when none); Join takes it, Sign in leaves it for Join. */
  takeHandover(tab: SignInTab): string {
    const email = this.handoverEmail;
    if (tab === SignInTab.REGISTER) this.handoverEmail = '';
    return email;
  }

  /** Whether the blur check already asked about this e-mail since the tabs last changed. */
  lastChecked(email: string): boolean {
    return email === this.lastCheckedEmail;
  }

  /** The blur check asks about this e-mail. */
  checking(email: string): void {
    this.lastCheckedEmail = email;
  }

  tabsChanged(): void {
    this.lastCheckedEmail = '';
  }
}

// One memory per sign-in environment, that is per page (tests hand in a fresh environment each).
const memories = new WeakMap<object, SignInTabsMemory>();

/** The memory of a sign-in environment, made at its first popup. */
export function tabsMemoryOf(env: { storage: Pick<Storage, 'getItem'> }): SignInTabsMemory {
  let memory = memories.get(env);
  if (!memory) {
    memory = new SignInTabsMemory(env.storage);
    memories.set(env, memory);
  }
  return memory;
}

export const SignInTabsContext = createContext<SignInTabsMemory | null>(null);

/** The memory the popup hands its two forms. */
export function useSignInTabsMemory(): SignInTabsMemory {
  const memory = useContext(SignInTabsContext);
  if (!memory) throw new Error('SignInForm renders inside SignInPopup');
  return memory;
}
