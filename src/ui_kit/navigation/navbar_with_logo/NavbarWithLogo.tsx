import type { MouseEvent } from 'react';
import { REGION_FLAGS, SearchRoute, useRegion, type RegionFlag } from '../../../foundation/index.ts';
import { useTextLookup } from '../../../text_client/index.ts';
import { classNames } from '../../classNames.ts';
import { SearchIcon } from '../../icons/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { BottomTabTable, NAVBAR_TABS } from './BottomTabTable.tsx';
import { navbarLinkUrl } from './navbarLinkUrl.ts';
import styles from './navbar-with-logo.module.css';

export interface NavbarWithLogoProps {
  /** Show the bar on narrow screens too. */
  alwaysShow?: boolean;
  /** The `previous_page` of every link. */
  pageName?: string;
  /** The `entrance` of every link. */
  entrance?: string;
  className?: string;
  placeholder?: boolean;
}

const SHIP_TO = '/settings/ship-to';

/** The shop site's top bar for wide screens; every link opens its page through the app. */
export function NavbarWithLogo({
  alwaysShow,
  pageName,
  entrance,
  className,
  placeholder = false,
}: NavbarWithLogoProps) {
  const { nativeEnv, flags, window: win } = useKitEnv();
  const [t] = useTextLookup();
  const { region } = useRegion();
  const Flag = (REGION_FLAGS as Record<string, RegionFlag | undefined>)[region];

  const open = (path: string) => {
    void nativeEnv.open({ url: navbarLinkUrl(path, { pageName, entrance }, win.location) });
  };
  const link = (path: string) => ({
    href: path,
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      open(path);
    },
  });
  const homeLabel = t('homepage_tab_home');

  return (
    <>
      <nav
        style={{ height: flags.isIOS ? '44px' : '52px' }}
        className={classNames(
          styles.navbar,
          className,
          'kivo-navbar-with-logo',
          alwaysShow && styles['always-show'],
        )}
      >
        <div className={styles['navbar-inner']}>
          <a className={styles['navbar-left']} aria-label={homeLabel} {...link('/')} />
          <div className={styles['navbar-middle']}>
            <div
              className={styles['navbar-input']}
              role="button"
              tabIndex={0}
              onClick={() => open(SearchRoute.SEARCH)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') open(SearchRoute.SEARCH);
              }}
            >
              <SearchIcon />
              <span>{t('kivo_app_homepage_search_placeholder')}</span>
            </div>
          </div>
          <a className={styles['navbar-right']} {...link(SHIP_TO)}>
            {Flag && <Flag width={24} height={18} />}
          </a>
          {NAVBAR_TABS.map((id) => {
            const tab = BottomTabTable[id]!;
            return (
              <a
                key={tab.url}
                className={classNames(styles['navbar-right'], styles['fn-icon'])}
                aria-label={t(tab.name)}
                {...link(tab.url)}
              >
                {tab.icon}
              </a>
            );
          })}
        </div>
      </nav>
      {placeholder && <div className={styles.placeholder} />}
    </>
  );
}
