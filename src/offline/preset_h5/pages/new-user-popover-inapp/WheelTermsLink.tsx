/*
 * Renders the terms link in one of two ways: outside the app it is an ordinary anchor to the
 * policy page, and in the app it is an anchor without an address whose click goes to the native
 * opener.
 */
import { useEffect, useState } from 'react';
import { buildOfflinePageUrl } from '../../../../foundation/index.ts';
import { useTextLookup } from '../../../../text_client/index.ts';
import { RightArrowIcon } from '../../../../ui_kit/index.ts';
import { usePopoverEnv } from './popoverEnv.tsx';
import styles from './wheelTermsLink.module.css';

export const TERMS_DRAFT_ID = 'kivo_newuserpromotion_tc';

/** The wheel card's terms link: the policy page, in the app through the app's opener. */
export function WheelTermsLink() {
  const env = usePopoverEnv();
  const { t } = useTextLookup();
  const [href, setHref] = useState<string | undefined>(undefined);
  // The address is filled in after the first render; in the app it stays undefined, which also
  // gives the anchor its explicit link role.
  useEffect(() => {
    if (!env.isInApp) setHref(`/policy?draft_id=${TERMS_DRAFT_ID}`);
  }, [env.isInApp]);
  return (
    <a
      className={styles.link}
      href={href}
      target="_blank"
      rel="noreferrer"
      role={href ? undefined : 'link'}
      tabIndex={0}
      onClick={(event) => {
        if (!env.isInApp) return;
        event.preventDefault();
        void env.nativeEnv.open({
          url: buildOfflinePageUrl('policy', { draft_id: TERMS_DRAFT_ID }),
          schemaParams: {
            title: t('kivo_app_new_user_bonus_terms_and_conditions_title'),
            use_webview_title: 0,
          },
        });
      }}
      onKeyDown={(event) => {
        // Browsers do not activate an anchor without href on Enter, so the key is turned into a
        // click that runs onClick. With an href the browser does this itself, and the check
        // prevents a second opening.
        if (event.key === 'Enter' && !href) (event.currentTarget as HTMLElement).click();
      }}
    >
      {t('app_common_term_terms_and_conditions')}
      <RightArrowIcon />
    </a>
  );
}
