/*
 * Opens the forgot-password flow from the Sign in tab and reports back only when it ended with the
 * shopper logged in. The click is tracked first, then the flow runs in its own popup until its
 * promise resolves.
 */
import { useTextLookup } from '../../text_client/index.ts';
import { showForgotPassword } from './ForgotPasswordFlow.tsx';
import { useSignInEnv } from './signInEnv.tsx';
import type { SignInTracker } from './SignInTracker.ts';
import { SignInTab } from './signInTypes.ts';
import { SignInClick } from './signInVocabulary.ts';
import styles from './form.module.css';

export interface ForgotPasswordLinkProps {
  tracker: SignInTracker;
  /**
   * A function rather than a value, so the address is read at the moment of the click.
   */
  emailNow: () => string;
  /** The flow reset the password and signed the shopper in. */
  onSignedIn: () => void;
}

/** The Sign in tab's way into the forgot-password flow, with the e-mail typed so far. */
export function ForgotPasswordLink({ tracker, emailNow, onSignedIn }: ForgotPasswordLinkProps) {
  const { t } = useTextLookup();
  const env = useSignInEnv();
  return (
    <div className={styles['forget-password-row']}>
      <button
        type="button"
        className={styles['forget-password']}
        onClick={() => {
          tracker.pageClick(SignInClick.FORGET_PASSWORD, SignInTab.SIGN_IN);
          void showForgotPassword({
            initialEmail: emailNow(),
            context: { log_extra: { previous_page: 'signin' } },
            env,
          }).then((result) => {
            // A cancelled flow, or one that resolves without a result, leaves the tab as it was.
            if (result?.data.status === 'loggedIn') onSignedIn();
          });
        }}
      >
        {t('kivo_app_sign_in_forget_password')}
      </button>
    </div>
  );
}
