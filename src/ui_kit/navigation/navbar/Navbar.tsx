import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { BACK_PRESS_EVENT } from '../../../foundation/index.ts';
import { classNames } from '../../classNames.ts';
import { BackArrowIcon, BackChevronIcon, HomeIcon } from '../../icons/index.ts';
import { useKitEnv, type KitEnv } from '../../kitEnv.tsx';
import { sheetTakesBackPress } from '../../overlays/back_press/index.ts';
import { installLeaveUnblock } from './leaveUnblock.ts';
import styles from './index.module.css';

// The site bar shows only under an auto-adapting bar on a wide screen: it loads with the first such bar
// (React's own lazy: the kit's pages need not carry the lazy-component library for it).
const NavbarWithLogo = /* @__PURE__ */ lazy(() =>
  import('../navbar_with_logo/NavbarWithLogo.tsx').then((module) => ({ default: module.NavbarWithLogo })),
);

export interface NavbarItem {
  type: 'back' | 'icon' | (string & {});
  icon?: ReactNode;
  onClick?: () => void;
  /** A back item without `onClick` opens the home page when the page has no referrer. */
  autoBackHome?: boolean;
  /** The item's accessible name ("Back" or "Home" for a back item by default). */
  label?: string;
}

export interface NavbarProps {
  inlineStyle?: CSSProperties;
  className?: string;
  title?: ReactNode;
  titleClassName?: string;
  centerComponent?: ReactNode;
  centerComponentClassName?: string;
  bottomBorder?: boolean;
  placeholder?: boolean;
  startItems?: NavbarItem[];
  startItemsClassName?: string;
  endItems?: NavbarItem[];
  endItemsClassName?: string;
  useNativeBar?: boolean;
  /** On wide screens, hide this bar and show the site bar. */
  autoAdapt?: boolean;
  pageName?: string;
  entrance?: string;
  innerRef?: Ref<HTMLElement>;
}

function NavbarItemBlock({ item, env }: { item: NavbarItem; env: KitEnv }) {
  const goesHome = !env.window.document.referrer && !!item.autoBackHome;
  let content: ReactNode = null;
  let label = item.label;
  if (item.type === 'back') {
    const BackIcon = goesHome ? HomeIcon : env.flags.isIOS ? BackChevronIcon : BackArrowIcon;
    content = <BackIcon className={styles['navbar-item-icon-back']} />;
    label ??= goesHome ? 'Home' : 'Back';
  } else if (item.type === 'icon') {
    content = item.icon;
  }
  const onClick =
    item.onClick ??
    (item.type === 'back'
      ? () => void (goesHome ? env.nativeEnv.open({ url: '/' }) : env.nativeEnv.close())
      : undefined);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick?.();
    }
  };
  return (
    <div
      className={styles['navbar-item']}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {content}
    </div>
  );
}

interface ItemRowProps {
  side: 'start' | 'end';
  items: NavbarItem[];
  className?: string;
  env: KitEnv;
}

function ItemRow({ side, items, className, env }: ItemRowProps) {
  return (
    <div
      className={classNames(
        styles['navbar-item-container'],
        styles[`navbar-item-container-${side}`],
        className,
      )}
    >
      {items.map((item, i) => (
        <NavbarItemBlock key={i} item={item} env={env} />
      ))}
    </div>
  );
}

/** The kit's top bar, or the app's native title bar with `useNativeBar`; wires the back item to the back key. */
export function Navbar(props: NavbarProps) {
  const {
    inlineStyle,
    className,
    title,
    titleClassName,
    centerComponent,
    centerComponentClassName,
    bottomBorder = true,
    placeholder = true,
    startItems = [],
    startItemsClassName,
    endItems = [],
    endItemsClassName,
    useNativeBar = false,
    autoAdapt = false,
    pageName,
    entrance,
    innerRef,
  } = props;
  const env = useKitEnv();
  const { nativeEnv, flags } = env;
  const backHandler = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (flags.isInApp) installLeaveUnblock(env.window, nativeEnv);
    nativeEnv.subscribeEvent({
      eventName: BACK_PRESS_EVENT,
      callback: () => {
        if (!sheetTakesBackPress(nativeEnv)) backHandler.current?.();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once on mount; the subscription lives as long as the page
  }, []);

  useEffect(() => {
    if (typeof title === 'string' && useNativeBar) {
      nativeEnv.setTitle(title);
      env.window.document.title = title;
    }
  }, [title, useNativeBar, nativeEnv, env.window]);

  useEffect(() => {
    const back = startItems.find((item) => item.type === 'back');
    if (back?.onClick && flags.isInApp && useNativeBar) {
      nativeEnv.enableBlockBackPress(true);
      backHandler.current = back.onClick;
    }
  }, [startItems, useNativeBar, flags.isInApp, nativeEnv]);

  if (useNativeBar && flags.isInApp) return null;

  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <div
      className={classNames(
        styles['navbar-container'],
        flags.isIOS ? styles['navbar-ios'] : styles['navbar-android'],
      )}
    >
      <nav
        ref={innerRef}
        style={inlineStyle}
        className={classNames(
          styles.navbar,
          bottomBorder && styles['navbar-bottom-border'],
          className,
          autoAdapt && styles['auto-adapt'],
        )}
      >
        <ItemRow side="start" items={startItems} className={startItemsClassName} env={env} />
        <div className={classNames(styles['navbar-center'], centerComponentClassName)}>
          {hasTitle && <div className={classNames(styles['navbar-title'], titleClassName)}>{title}</div>}
          {centerComponent}
        </div>
        <ItemRow side="end" items={endItems} className={endItemsClassName} env={env} />
      </nav>
      {placeholder && (
        <div
          className={classNames(styles['navbar-placeholder'], autoAdapt && styles['auto-adapt-placeholder'])}
        />
      )}
      {autoAdapt && (
        <Suspense fallback={null}>
          <NavbarWithLogo pageName={pageName} entrance={entrance} placeholder={placeholder} />
        </Suspense>
      )}
    </div>
  );
}
