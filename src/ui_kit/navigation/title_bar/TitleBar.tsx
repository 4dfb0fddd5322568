import { forwardRef, useEffect, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { BackArrowIcon, BackChevronIcon } from '../../icons/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { FixCell } from '../../page_frame/index.ts';
import { NavbarWithLogo } from '../navbar_with_logo/index.ts';
import styles from './index.module.css';

export interface TitleBarProps {
  value?: string;
  icon?: ReactNode;
  onBack?: () => void;
  disabled?: boolean;
  rightSlot?: ReactNode;
  className?: string;
  style?: CSSProperties;
  useFixed?: boolean;
  hasBorder?: boolean;
  pageName?: string;
  autoAdapt?: boolean;
  chooseOneNav?: boolean;
}

/**
 * A simple title bar for pages outside the app (back icon, title, right slot), under the site bar;
 * in the app it draws nothing and only hands its title to the native title bar.
 */
export const TitleBar = forwardRef<HTMLElement, TitleBarProps>(function TitleBar(
  {
    value,
    icon,
    onBack,
    disabled = false,
    rightSlot,
    className,
    style,
    useFixed = true,
    hasBorder = false,
    pageName,
    autoAdapt = true,
    chooseOneNav = true,
  },
  ref,
) {
  const { nativeEnv, flags } = useKitEnv();
  useEffect(() => {
    nativeEnv.setTitle(value ?? '');
  }, [value, nativeEnv]);

  if (style?.height === 0 || flags.isInApp) return null;

  const back = () => {
    if (!disabled) onBack?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      back();
    }
  };
  const BackIcon = flags.isIOS ? BackChevronIcon : BackArrowIcon;
  const content = (
    <>
      {autoAdapt && <NavbarWithLogo pageName={pageName} />}
      <div
        style={style}
        className={classNames(
          className,
          styles.titleBarWrapper,
          hasBorder && styles.hasBorder,
          chooseOneNav && autoAdapt && styles.chooseOneNav,
        )}
      >
        {onBack && (
          <div
            className={styles.backIcon}
            role="button"
            aria-label="Back"
            aria-disabled={disabled || undefined}
            tabIndex={disabled ? -1 : 0}
            onClick={back}
            onKeyDown={onKeyDown}
          >
            {icon ?? <BackIcon fontSize={24} />}
          </div>
        )}
        <div className={styles.title}>{value}</div>
        <div className={styles.rightSlotWrapper}>{rightSlot}</div>
      </div>
    </>
  );
  return useFixed ? (
    <FixCell ref={ref} directionY="top">
      {content}
    </FixCell>
  ) : (
    content
  );
});
