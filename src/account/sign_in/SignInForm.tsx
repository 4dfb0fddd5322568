import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useWatch } from 'react-hook-form';
import { useTextLookup } from '../../text_client/index.ts';
import {
  Button,
  Divider,
  ErrorDisplayMode,
  FilteredInput,
  Form,
  FormItem,
  Radio,
  Toast,
  useKitForm,
  type FormControlProps,
  type FormRule,
} from '../../ui_kit/index.ts';
import { encryptParams } from '../sdk/index.ts';
import { errorCodeOf, descriptionOf, WRONG_PASSWORD_CODES } from './AccountErrorCode.ts';
import { countAccountFailure } from './countSignInError.ts';
import { redactSecrets } from './redactSecrets.ts';
import { EmailSuggestion } from './EmailSuggestion.tsx';
import { showForgotPassword } from './ForgotPasswordFlow.tsx';
import type { LoginExtra } from './LoginExtraApi.ts';
import { PolicyLine } from './PolicyLine.tsx';
import { rememberEmail } from './rememberedEmail.ts';
import { sdkCall } from './sdkCall.ts';
import { useSignInEnv } from './signInEnv.tsx';
import { currentRememberedEmail, signInFormState as shared } from './signInFormState.ts';
import {
  containsEmail,
  isWholeEmail,
  PASSWORD_CHARS_PATTERN,
  PASSWORD_RULE_PATTERN,
} from './signInPatterns.ts';
import { SignInTab, type SignInLogExtra } from './signInTypes.ts';
import type { SignInTracker } from './SignInTracker.ts';
import { normalizeStatusCode, SignInClick, SignInOutcome, SignInStatusType } from './signInVocabulary.ts';
import { ThirdPartySignIn } from './ThirdPartySignIn.tsx';
import { UgBannerView } from './UgBannerView.tsx';
import { usePassportSdk } from './usePassportSdk.ts';
import { useSignInErrorHandler } from './useSignInErrorHandler.ts';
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

interface Fields {
  email: string;
  password: string;
}

const ACCOUNT_EXISTS_TOAST_MS = 2000;
const ACCOUNT_EXISTS_SWITCH_MS = 2200;
const SUGGESTION_CLOSE_MS = 10;

/** The body of both tabs: e-mail and password, the registered check, then sign-in or registration. */
export function SignInForm({
  type,
  isActive,
  isTabAutoToggle,
  toggle,
  onClose,
  tracker,
  banner,
  logExtra,
}: SignInFormProps) {
  const { t } = useTextLookup();
  const env = useSignInEnv();
  const sdk = usePassportSdk();
  const handleError = useSignInErrorHandler();
  const isSignIn = type === SignInTab.SIGN_IN;
  const tabName = isSignIn ? 'sign_in' : 'register';
  const [initialEmail] = useState(() => (isSignIn ? currentRememberedEmail(env.storage) : ''));
  const form = useKitForm<Fields>({ email: initialEmail, password: '' });
  const [email = '', password = ''] = useWatch({ control: form.control, name: ['email', 'password'] });

  const [lastErrorCode, setLastErrorCode] = useState(0);
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();
  const [loading, setLoading] = useState(false);
  const [notificationChecked, setNotificationChecked] = useState(false);
  const [focusPassword, setFocusPassword] = useState(isActive && isTabAutoToggle);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [suggestionValue, setSuggestionValue] = useState(initialEmail);
  const wrongPassword = WRONG_PASSWORD_CODES.includes(lastErrorCode);

  // Rules are registered once; they read the latest state through these records.
  const live = useRef({ emailError, passwordError, wrongPassword });
  live.current = { emailError, passwordError, wrongPassword };
  const rules = useRef({
    emailFormat: {
      validator: (v: unknown) => !v || containsEmail(String(v)),
      message: '',
    } as FormRule,
    emailState: { validator: () => !live.current.emailError, message: '' } as FormRule,
    signInPassword: {
      validator: () => !live.current.wrongPassword && !live.current.passwordError,
      message: '',
    } as FormRule,
    joinLength: { required: true, pattern: /^.{8,20}$/, message: '' } as FormRule,
    joinLetter: { required: true, pattern: /[A-Za-z]/, message: '' } as FormRule,
    joinNumber: { required: true, pattern: /[0-9]/, message: '' } as FormRule,
  }).current;
  rules.emailFormat.message = t('kivo_app_sign_in_email_format_error');
  rules.emailState.message = emailError ?? '';
  rules.signInPassword.message = wrongPassword
    ? t('kivo_app_sign_in_password_error_toast')
    : (passwordError ?? '');
  rules.joinLength.message = t('kivo_sign_in_password_format_character');
  rules.joinLetter.message = t('kivo_sign_in_password_format_letter');
  rules.joinNumber.message = t('kivo_sign_in_password_format_number');

  // A field is validated after the render that gave its rule the new state.
  const [validateNext, setValidateNext] = useState<{ field: keyof Fields } | null>(null);
  useEffect(() => {
    if (validateNext) void form.trigger(validateNext.field);
  }, [validateNext, form]);
  const validateLater = (field: keyof Fields) => setValidateNext({ field });

  const emailNow = () => form.getValues('email') ?? '';
  const passwordNow = () => form.getValues('password') ?? '';
  const setField = (field: keyof Fields, value: string) => {
    form.setValue(field, value);
  };

  const accountExists = (email: string) => {
    if (emailNow() !== email) return;
    tracker.registerTrackInfo.is_create_account_show = '1';
    Toast.info({ message: t('kivo_sign_in_account_exist_error_toast'), duration: ACCOUNT_EXISTS_TOAST_MS });
    setTimeout(() => {
      if (emailNow() !== email) return;
      toggle();
      setEmailError(t('kivo_sign_in_account_exist_error_toast'));
      validateLater('email');
    }, ACCOUNT_EXISTS_SWITCH_MS);
  };
  const accountNotFound = (email: string) => {
    if (emailNow() !== email) return;
    shared.handoverEmail = email;
    setEmailError(t('kivo_sign_in_account_nonexist'));
    shared.focusPasswordOnJoin = true;
    validateLater('email');
  };

  const checkRegistered = async (email: string) => {
    try {
      const answer = await sdkCall<{ is_registered?: number }>(sdk.extra.checkEmailRegistered, { email });
      if (!isSignIn && answer?.is_registered === 1) shared.handoverEmail = email;
      return answer;
    } catch (error) {
      reportFailure(error);
      return undefined;
    }
  };

  const blurCheck = () => {
    setTimeout(() => setSuggestionsShown(false), SUGGESTION_CLOSE_MS);
    const email = emailNow();
    if (!email || email === shared.lastCheckedEmail) return;
    setTimeout(() => {
      if (!isWholeEmail(emailNow())) tracker.setIsEmailVerificationShow(type);
    }, 0);
    if (!isWholeEmail(email)) return;
    shared.lastCheckedEmail = email;
    void checkRegistered(email).then((answer) => {
      if (!isSignIn && answer?.is_registered === 1) accountExists(email);
      if (isSignIn && answer?.is_registered === 0) accountNotFound(email);
    });
  };

  // Focus on Join, then the hand-over, each time the tab becomes active.
  useEffect(() => {
    if (!isSignIn && isActive && shared.focusPasswordOnJoin) {
      setField('password', '');
      setFocusPassword(true);
      shared.focusPasswordOnJoin = false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, type]);
  useEffect(() => {
    if (!isActive || !shared.handoverEmail) return;
    setField('email', shared.handoverEmail);
    tracker.setIfAutoFilled(type);
    setSuggestionValue(shared.handoverEmail);
    if (!isSignIn) shared.handoverEmail = '';
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, type, tracker]);
  useEffect(() => {
    if (isActive && isTabAutoToggle) setFocusPassword(true);
    shared.lastCheckedEmail = '';
  }, [isActive, isTabAutoToggle]);
  useEffect(() => {
    if (isSignIn && isActive && !shared.formMounted && !env.flags.isIOS) setFocusPassword(true);
    shared.formMounted = true;
    return () => {
      shared.formMounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEmailEdited = (text: string) => {
    setSuggestionValue(text);
    setLastErrorCode(0);
    shared.focusPasswordOnJoin = false;
    shared.handoverEmail = '';
    if (emailError !== undefined) {
      setEmailError(undefined);
      validateLater('email');
    }
  };
  const onPasswordEdited = () => {
    setLastErrorCode(0);
    setPasswordError(undefined);
  };

  const pickSuggestion = (email: string) => {
    setField('email', email);
    blurCheck();
    setSuggestionValue(email);
    setFocusPassword(true);
  };

  const status = (params: Record<string, unknown>, useBeacon = false) =>
    tracker.signInStatus(
      type,
      { account_channel: 'email', click: SignInClick.SIGN_IN, ...params },
      useBeacon,
    );
  const failed = (statusType: number, error: unknown) =>
    status({
      type: statusType,
      status: SignInOutcome.FAIL,
      status_code: normalizeStatusCode((error as { error_code?: unknown } | null)?.error_code),
    });
  const reportFailure = (error: unknown) =>
    env.build.countsFailures
      ? env.nativeEnv.envTrack.quelvar.sendError(redactSecrets(error))
      : env.reportException(redactSecrets(error));
  // the zone page counts failed sign-ins; the popup package reports them as exceptions
  const count = (error: unknown) => {
    if (!env.build.countsFailures) return env.reportException(redactSecrets(error));
    countAccountFailure(
      env.nativeEnv,
      { account_channel: 'email', click: SignInClick.SIGN_IN, type: tabName },
      error,
    );
  };

  const signIn = async (email: string, password: string) => {
    try {
      const answer = await sdkCall(sdk.login.emailLogin, { email, password });
      env.nativeEnv.envInfo.setUserInfo(answer);
      rememberEmail(env.storage, email);
      status({ type: SignInStatusType.SIGN_IN, status: SignInOutcome.SUCCESS, status_code: 0 }, true);
      onClose('loggedIn');
    } catch (error) {
      handleError(
        error,
        { email, password, page_name: logExtra.previous_page, previous_signin_type: 'email' },
        false,
      );
      const description = descriptionOf(error);
      if (description) {
        setPasswordError(description);
        validateLater('password');
      }
      setLastErrorCode(errorCodeOf(error) ?? 0);
      if (WRONG_PASSWORD_CODES.includes(errorCodeOf(error) ?? 0)) validateLater('password');
      failed(SignInStatusType.SIGN_IN, error);
      count(error);
    } finally {
      setLoading(false);
    }
  };

  const register = async (email: string, password: string) => {
    setLoading(true);
    try {
      const answer = await sdk.request({
        url: '/passport/web/email/register/v2/',
        method: 'POST',
        params: {},
        data: encryptParams({ email, password, type: 34 }, ['email', 'password']),
      });
      rememberEmail(env.storage, email);
      env.nativeEnv.envInfo.setUserInfo(answer);
      status({ type: SignInStatusType.REGISTER, status: SignInOutcome.SUCCESS, status_code: 0 }, true);
      try {
        await env.userSettingApi.InitUserSetting({
          email_notification_setting: {
            need_notification: true,
            need_order: true,
            need_promotion: notificationChecked,
          },
        });
      } catch (error) {
        reportFailure(error);
      }
      onClose('loggedIn');
    } catch (error) {
      handleError(error, {
        email,
        password,
        page_name: logExtra.previous_page,
        previous_signin_type: 'email',
      });
      failed(SignInStatusType.REGISTER, error);
      count(error);
    } finally {
      setLoading(false);
    }
  };

  const submit = async () => {
    tracker.pageClick(SignInClick.SIGN_IN, type);
    setLoading(true);
    if (!(await form.trigger())) {
      tracker.infoOf(type).if_valid_notification = 1;
      setLoading(false);
      return;
    }
    const email = emailNow();
    const password = passwordNow();
    shared.rememberedEmail = email;
    let answer: { is_registered?: number } | undefined;
    try {
      answer = await sdkCall<{ is_registered?: number }>(sdk.extra.checkEmailRegistered, { email });
    } catch (error) {
      handleError(error, {
        email,
        password,
        page_name: logExtra.previous_page,
        previous_signin_type: 'email',
      });
      setLoading(false);
      reportFailure(error);
      failed(isSignIn ? SignInStatusType.SIGN_IN : SignInStatusType.REGISTER, error);
      return;
    }
    if (answer?.is_registered === 0) {
      if (isSignIn) {
        accountNotFound(email);
        setLoading(false);
      } else void register(email, password);
      return;
    }
    if (!isSignIn) {
      accountExists(email);
      setLoading(false);
      return;
    }
    void signIn(email, password);
  };

  const enabled =
    emailError === undefined &&
    (isSignIn
      ? passwordError === undefined && !wrongPassword && isWholeEmail(email) && password !== ''
      : isWholeEmail(email) && PASSWORD_RULE_PATTERN.test(password));
  const inactiveSignIn = isSignIn && !isActive;

  /** What both inputs take from their field and the form. */
  const fieldInput = (control: FormControlProps, label: keyof Fields) => ({
    ...control,
    value: String(control.value ?? ''),
    invalid: control['aria-invalid'] ? 'true' : undefined,
    'aria-label': label,
    'aria-required': 'true' as const,
    disabled: inactiveSignIn,
    inputAbleRegExp: PASSWORD_CHARS_PATTERN,
  });

  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter does what the button does, and nothing while the button refuses
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (enabled && !loading) void submit();
  };

  return (
    <>
      <div className={styles['content-wrapper']}>
        <div className={styles.content}>
          <UgBannerView banner={banner} type={type} />
          <Form form={form} className={styles.form}>
            <div
              className={styles.inputSuggestion}
              onBlur={(event) => {
                if (!event.currentTarget.contains(event.relatedTarget as Node | null)) blurCheck();
              }}
            >
              <FormItem name="email" rules={[rules.emailFormat, rules.emailState]}>
                {(control) => (
                  <FilteredInput
                    {...fieldInput(control, 'email')}
                    spellCheck="false"
                    type="text"
                    inputMode="email"
                    autoComplete="email"
                    placeholder={t('kivo_app_sign_in_page_email_title_placeholder')}
                    onFocus={() => {
                      setSuggestionsShown(true);
                      form.clearErrors('email');
                    }}
                    onChange={(event) => {
                      control.onChange(event);
                      onEmailEdited(event.target.value);
                    }}
                  />
                )}
              </FormItem>
              <EmailSuggestion
                show={suggestionsShown}
                value={suggestionValue}
                className={styles.suggestionContent}
                onClick={pickSuggestion}
              />
            </div>
            <FormItem
              name="password"
              validateTrigger="onChange"
              errorDisplayMode={isSignIn ? ErrorDisplayMode.ONE_ERROR : ErrorDisplayMode.ALL_RULE}
              rules={
                isSignIn ? [rules.signInPassword] : [rules.joinLength, rules.joinLetter, rules.joinNumber]
              }
            >
              {(control) => (
                <FilteredInput
                  {...fieldInput(control, 'password')}
                  type="password"
                  autoComplete={isSignIn ? 'current-password' : 'new-password'}
                  showMaskToggler
                  placeholder={t('kivo_app_sign_in_page_password_title_placeholder')}
                  maxLength={20}
                  doFocus={focusPassword}
                  autoFocus={shared.focusPasswordOnJoin && isActive}
                  onToggleMask={() => tracker.pageClick(SignInClick.HIDE, type)}
                  onBlur={() => {
                    control.onBlur();
                    setFocusPassword(false);
                  }}
                  onKeyDown={onPasswordKey}
                  onChange={(event) => {
                    control.onChange(event);
                    onPasswordEdited();
                  }}
                />
              )}
            </FormItem>
            {isSignIn && (
              <div className={styles['forget-password-row']}>
                <button
                  type="button"
                  className={styles['forget-password']}
                  onClick={() => {
                    tracker.pageClick(SignInClick.FORGET_PASSWORD, type);
                    void showForgotPassword({
                      initialEmail: emailNow(),
                      context: { log_extra: { previous_page: 'signin' } },
                      env,
                    }).then((result) => {
                      if (result?.data.status === 'loggedIn') onClose('loggedIn');
                    });
                  }}
                >
                  {t('kivo_app_sign_in_forget_password')}
                </button>
              </div>
            )}
            {!isSignIn && (
              <Radio
                className={styles['notification-container']}
                layout="right"
                value="enable_notification"
                checked={notificationChecked}
                onChange={() => {
                  tracker.setIsCheckboxSelect(notificationChecked ? 0 : 1, type);
                  tracker.pageClick(SignInClick.CHECKBOX, type);
                  setNotificationChecked((on) => !on);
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
              loading={loading}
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
            previous_page={logExtra.previous_page}
            type={type}
          />
          {!isSignIn && <PolicyLine />}
        </div>
      </div>
    </>
  );
}
