import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLater, useStableCallback } from '../../foundation/index.ts';
import { useTextLookup } from '../../text_client/index.ts';
import { CloseIcon, Navbar, Popup } from '../../ui_kit/index.ts';
import type { LoginExtra } from './LoginExtraApi.ts';
import { LogoIcon } from './LogoIcon.tsx';
import { loadedEmail } from './rememberedEmail.ts';
import { useSignInEnv, withSignInEnv, type SignInEnv } from './signInEnv.tsx';
import { SignInForm } from './SignInForm.tsx';
import { SignInTabsContext, tabsMemoryOf } from './signInTabsMemory.ts';
import { SignInTabContainer } from './SignInTabContainer.tsx';
import { SignInTracker } from './SignInTracker.ts';
import { otherTab, SignInTab, type LoginResult, type SignInLogExtra } from './signInTypes.ts';
import { Stopwatch } from './Stopwatch.ts';

export interface SignInPopupProps {
  visible?: boolean;
  context: { log_extra: SignInLogExtra };
  onClose?: (result: LoginResult) => void;
  /** The page's environment when the popup is opened outside its tree. */
  env?: SignInEnv;
}

// Set at load and at every unmount: the next popup's first show is tracked as a first show.
let firstShow = true;

const TAB_TRANSITION_MS = 200;

// A pane renders again only when what it is handed changes, not on every render of the popup.
const SignInPane = memo(SignInForm);

function SignInPopupBody({ visible = false, context, onClose = () => {} }: SignInPopupProps) {
  const { t } = useTextLookup();
  const env = useSignInEnv();
  const [logExtra] = useState(context.log_extra);
  const [remembered] = useState(() => loadedEmail(env.storage));
  const [tabsMemory] = useState(() => tabsMemoryOf(env));
  const [activeTab, setActiveTab] = useState<SignInTab>(remembered ? SignInTab.SIGN_IN : SignInTab.REGISTER);
  const [autoToggle, setAutoToggle] = useState(false);
  const [banner, setBanner] = useState<LoginExtra>();
  const stopwatch = useRef<Stopwatch>();
  stopwatch.current ??= new Stopwatch();
  const activeRef = useRef(activeTab);
  const { entrance, previous_page, previous_click_area } = logExtra;
  const tracker = useMemo(() => {
    const instance = SignInTracker.getInstance({ entrance, previous_page, previous_click_area });
    instance.resetBaseParams(entrance, previous_page, previous_click_area);
    return instance;
  }, [entrance, previous_page, previous_click_area]);

  // the banners are asked for once per opening
  const askBanners = useStableCallback(() =>
    env.loginExtraApi.GetLoginExtra({}).then(
      (answer) => {
        const data = answer.data as LoginExtra | undefined;
        setBanner(data);
        tracker.setUgBanner(data);
      },
      (error: unknown) => env.nativeEnv.envTrack.quelvar.sendError(error),
    ),
  );
  useEffect(() => void askBanners(), [askBanners]);

  useEffect(() => {
    const previous = activeRef.current;
    activeRef.current = activeTab;
    if (firstShow) {
      if (activeTab === SignInTab.SIGN_IN) {
        tracker.signInTrackInfo.if_auto_filled = remembered ? '1' : '0';
        tracker.loginPageShow();
      } else tracker.registerPageShow();
      firstShow = false;
      return;
    }
    if (previous === activeTab) return;
    const stay = stopwatch.current!.getTime();
    if (activeTab === SignInTab.REGISTER) {
      tracker.signInPageTime(stay);
      tracker.registerPageShow();
    } else {
      tracker.registerPageTime(stay);
      tracker.loginPageShow();
    }
    tracker.resetParamsOnActiveChange();
  }, [activeTab, tracker, remembered]);

  useEffect(
    () => () => {
      firstShow = true;
      const stay = stopwatch.current!.getTime();
      if (activeRef.current === SignInTab.SIGN_IN) tracker.signInPageTime(stay);
      else tracker.registerPageTime(stay);
    },
    [tracker],
  );

  // The opener may hand a new callback on every render; the panes keep one that calls the latest.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const close = useCallback((status: string) => onCloseRef.current({ data: { status } }), []);
  const isSafari = env.flags.isSafari;
  const { later } = useLater();
  const toggles = useMemo(() => {
    const toggleFrom = (from: SignInTab) => () => {
      const to = otherTab(from);
      const apply = () => {
        setActiveTab(to);
        setAutoToggle(true);
      };
      if (to === SignInTab.REGISTER || isSafari) apply();
      else later(apply, TAB_TRANSITION_MS);
    };
    return {
      [SignInTab.REGISTER]: toggleFrom(SignInTab.REGISTER),
      [SignInTab.SIGN_IN]: toggleFrom(SignInTab.SIGN_IN),
    };
  }, [isSafari, later]);
  const panes = [SignInTab.REGISTER, SignInTab.SIGN_IN].map((tab) => (
    <SignInPane
      key={tab}
      type={tab}
      tracker={tracker}
      logExtra={logExtra}
      banner={banner}
      isActive={activeTab === tab}
      isTabAutoToggle={autoToggle}
      toggle={toggles[tab]}
      onClose={close}
    />
  ));
  const title = t(
    activeTab === SignInTab.SIGN_IN ? 'kivo_sign_in_signin_tab_title' : 'kivo_sign_in_join_tab_title',
  );
  return (
    // the app's back key and Escape close the sheet as its Close does
    <Popup
      visible={visible}
      height="100%"
      rounded={false}
      ariaLabel={title}
      onClose={() => close('cancelled')}
    >
      <Navbar
        inlineStyle={{ position: 'relative' }}
        title={<LogoIcon width={72} height={24} aria-label="Kivo" />}
        startItems={[
          {
            type: 'icon',
            icon: <CloseIcon width={24} height={24} />,
            label: 'Close',
            onClick: () => close('cancelled'),
          },
        ]}
        bottomBorder={false}
        placeholder={false}
      />
      <SignInTabsContext.Provider value={tabsMemory}>
        <SignInTabContainer
          activeTab={activeTab}
          handleClickTab={(tab) => {
            setActiveTab(tab);
            setAutoToggle(false);
          }}
          tabs={[
            { id: SignInTab.REGISTER, title: t('kivo_sign_in_join_tab_title') },
            { id: SignInTab.SIGN_IN, title: t('kivo_sign_in_signin_tab_title') },
          ]}
        >
          {panes}
        </SignInTabContainer>
      </SignInTabsContext.Provider>
    </Popup>
  );
}

/** The web sign-in and registration popup: Join and Sign in tabs; tells its opener how it ended. */
export function SignInPopup(props: SignInPopupProps) {
  return withSignInEnv(props.env, <SignInPopupBody {...props} />);
}
