/*
 * Renders the agreement sentence with two links, which open in a new tab so the sign-in page stays
 * open. The links are passed by position, terms first and privacy second, and the translated
 * sentence decides where each appears.
 */
import { memo } from 'react';
import { useTextLookup } from '../../text_client/index.ts';
import { PlaceholderText } from '../../ui_kit/index.ts';
import styles from './policy.module.css';

/** The Join tab's sentence that links the terms of use and the privacy policy. */
export const PolicyLine = memo(function PolicyLine() {
  // With no props, the memo skips renders caused by the parent; updates can come only through this
  // hook.
  const { t } = useTextLookup();
  return (
    <div className={styles.policy}>
      <PlaceholderText
        message={t('kivo_app_sign_in_page_receive_agreement_option_text')}
        params={[
          <a
            key="kivo_tos"
            className={styles['policy-point']}
            target="_blank"
            rel="noopener"
            href="/policy?draft_id=kivo_tos"
          >
            {t('kivo_app_agreement_terms_of_use_title')}
          </a>,
          <a
            key="kivo_pp"
            className={styles['policy-point']}
            target="_blank"
            rel="noopener"
            href="/policy?draft_id=kivo_pp"
          >
            {t('kivo_app_agreement_privacy_policy_title')}
          </a>,
        ]}
      />
    </div>
  );
});
