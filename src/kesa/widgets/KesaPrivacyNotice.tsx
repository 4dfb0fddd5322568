import { kesaSettings } from '../data/kesaSettings.ts';
import { safeRedirectUrl } from '../hooks/kesaRoutes.ts';
import { Model } from '../data/model/Model.tsx';
import { usePrivacyText } from '../data/model/usePrivacyText.ts';
import { LockIcon } from './kesaIcons.tsx';
import styles from './KesaPrivacyNotice.module.css';

export interface KesaPrivacyNoticeProps {
  type?: string;
  onRedirectPP?: (url: string) => void;
  privacyPolicyUrl?: string;
}

/** The card-security line (for binding) and the privacy-policy sentence with its link. */
export function KesaPrivacyNotice({
  type,
  onRedirectPP,
  privacyPolicyUrl = kesaSettings.privacyPolicyUrl,
}: KesaPrivacyNoticeProps) {
  const { t } = Model.useContext();
  const { headText, linkText, tailText } = usePrivacyText();
  // A configured address opens only as a web page, never as a script or data address.
  const href = safeRedirectUrl(
    privacyPolicyUrl,
    typeof location === 'undefined' ? 'https://invalid/' : location.href,
  );
  return (
    <div className={styles.notice}>
      {type === 'bind' && (
        <p className={styles.pci}>
          <LockIcon className={styles.lock} />
          <span>{t('kesa_common_payin_pci_compliance')}</span>
        </p>
      )}
      <p className={styles.policy}>
        {headText}
        <a
          className={styles.link}
          href={href}
          onClick={(e) => {
            if (!onRedirectPP || !href) return;
            e.preventDefault();
            onRedirectPP(href);
          }}
        >
          {linkText}
        </a>
        {tailText}
      </p>
    </div>
  );
}
