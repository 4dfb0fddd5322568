import { useEffect, useReducer, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { useLater } from '../../foundation/index.ts';
import { useTextLookup } from '../../text_client/index.ts';
import { Button, Divider, Form, Radio, useKitForm } from '../../ui_kit/index.ts';
import { emailSubmit } from './emailSubmit.ts';
import { ForgotPasswordLink } from './ForgotPasswordLink.tsx';
import type { LoginExtra } from './LoginExtraApi.ts';
import { PolicyLine } from './PolicyLine.tsx';
import { registeredCheck } from './registeredCheck.ts';
import { useSignInEnv } from './signInEnv.tsx';
import { SignInEmailField } from './SignInEmailField.tsx';
import { cappedEmail } from './signInFieldLimits.ts';
import type { SignInFields, SignInFormPort } from './signInFormPort.ts';
import { initialFormState, refusedPassword, signInFormReducer } from './signInFormReducer.ts';
import { SignInPasswordField } from './SignInPasswordField.tsx';
import { isWholeEmail, PASSWORD_RULE_PATTERN } from './signInPatterns.ts';
import { signInReports } from './signInReports.ts';
import { useSignInTabsMemory } from './signInTabsMemory.ts';
import { SignInTab, type SignInLogExtra } from './signInTypes.ts';
import type { SignInTracker } from './SignInTracker.ts';
import { SignInClick } from './signInVocabulary.ts';
import { ThirdPartySignIn } from './ThirdPartySignIn.tsx';
import { UgBannerView } from './UgBannerView.tsx';
import { usePassportSdk } from './usePassportSdk.ts';
import { useSignInErrorHandler } from './useSignInErrorHandler.ts';
import { useSignInRules } from './useSignInRules.ts';
import { useTabsHandover } from './useTabsHandover.ts';
import styles from './form.module.css';

export interface SignInFormProps {
  type: SignInTab;
  isActive: boolean;
  isTabAutoToggle: boolean;
  toggle: () => void;
  onClose: (status: string) => void;
  tracker: SignInTracker;
  banner?: LoginExtra;
  logExtra: SignInLogExtra;
}

/** The body of both tabs: e-mail and password, the registered check, then sign-in or registration. */
export function SignInForm(props: SignInFormProps) {
  const { type, isActive, tracker, onClose } = props;
  const { t } = useTextLookup();
  const env = useSignInEnv();
  const sdk = usePassportSdk();
  const handleError = useSignInErrorHandler();
  const memory = useSignInTabsMemory();
  const { later } = useLater();
  const isSignIn = type === SignInTab.SIGN_IN;
  const [initialEmail] = useState(() => (isSignIn ? cappedEmail(memory.rememberedEmail()) : ''));
  const form = useKitForm<SignInFields>({ email: initialEmail, password: '' });
  const [email = '', password = ''] = useWatch({ control: form.control, name: ['email', 'password'] });
  const [state, dispatch] = useReducer(
    signInFormReducer,
    { email: initialEmail, focusPassword: isActive && props.isTabAutoToggle },
    initialFormState,
  );
  const rules = useSignInRules(t, state);

  // A field is checked after the render that gave its rule the new state.
  const { validate } = state;
  useEffect(() => {
    if (validate) void form.trigger(validate.field);
  }, [validate, form]);

  const reports = signInReports(env, tracker, type);
  const port: SignInFormPort = {
    tab: type,
    isSignIn,
    form,
    dispatch,
    memory,
    tracker,
    reports,
    env,
    sdk,
    t,
    later,
  };
  useTabsHandover(port, { isActive, isTabAutoToggle: props.isTabAutoToggle, isIOS: env.flags.isIOS });
  const registered = registeredCheck(port, props.toggle);
  const submit = emailSubmit(port, {
    registered,
    handleError,
    previousPage: props.logExtra.previous_page,
    newsletterChosen: () => state.notificationChecked,
    onSignedIn: () => onClose('loggedIn'),
  });

  const enabled =
    state.emailError === undefined &&
    (isSignIn
      ? state.passwordError === undefined && !refusedPassword(state) && isWholeEmail(email) && password !== ''
      : isWholeEmail(email) && PASSWORD_RULE_PATTERN.test(password));
  const inactiveSignIn = isSignIn && !isActive;

  return (
    <>
      <div className={styles['content-wrapper']}>
        <div className={styles.content}>
          <UgBannerView banner={props.banner} type={type} />
          <Form form={form} className={styles.form}>
            <SignInEmailField
              rules={rules.email}
              disabled={inactiveSignIn}
              placeholder={t('kivo_app_sign_in_page_email_title_placeholder')}
              suggestionsShown={state.suggestionsShown}
              suggestionValue={state.suggestionValue}
              onFocused={() => dispatch({ type: 'emailFocused' })}
              onEdited={(text) => {
                memory.emailEdited();
                dispatch({ type: 'emailEdited', text });
              }}
              onLeft={registered.emailLeft}
              onSuggestionPicked={(picked) => {
                form.setValue('email', picked);
                registered.emailLeft();
                dispatch({ type: 'suggestionPicked', email: picked });
              }}
            />
            <SignInPasswordField
              isSignIn={isSignIn}
              rules={isSignIn ? rules.signInPassword : rules.joinPassword}
              disabled={inactiveSignIn}
              placeholder={t('kivo_app_sign_in_page_password_title_placeholder')}
              focus={state.focusPassword}
              autoFocus={memory.focusPasswordOnJoin && isActive}
              onMaskToggled={() => tracker.pageClick(SignInClick.HIDE, type)}
              onBlurred={() => dispatch({ type: 'passwordBlurred' })}
              onEdited={() => dispatch({ type: 'passwordEdited' })}
              // Enter does what the button does, and nothing while the button refuses
              onEnter={() => {
                if (enabled && !state.loading) void submit();
              }}
            />
            {isSignIn && (
              <ForgotPasswordLink
                tracker={tracker}
                emailNow={() => form.getValues('email') ?? ''}
                onSignedIn={() => onClose('loggedIn')}
              />
            )}
            {!isSignIn && (
              <Radio
                className={styles['notification-container']}
                layout="right"
                value="enable_notification"
                checked={state.notificationChecked}
                onChange={() => {
                  tracker.setIsCheckboxSelect(state.notificationChecked ? 0 : 1, type);
                  tracker.pageClick(SignInClick.CHECKBOX, type);
                  dispatch({ type: 'newsletterToggled' });
                }}
              >
                <span className={styles.notification}>
                  {t('kivo_app_sign_in_page_receive_email_option_text')}
                </span>
              </Radio>
            )}
            <Button
              className={styles.btn}
              type="primary"
              size="large"
              loading={state.loading}
              disabled={!enabled}
              onClick={() => void submit()}
            >
              {t(isSignIn ? 'kivo_sign_in_signin_tab_btn' : 'kivo_sign_in_join_tab_btn')}
            </Button>
          </Form>
        </div>
      </div>
      <div className={styles.footer}>
        <div className={styles['footer-content']}>
          <Divider axis="horizontal" label={t('kivo_app_common_sign_in_method_choice_or')} />
          <ThirdPartySignIn
            tracker={tracker}
            onClose={onClose}
            previous_page={props.logExtra.previous_page}
            type={type}
          />
          {!isSignIn && <PolicyLine />}
        </div>
      </div>
    </>
  );
}
