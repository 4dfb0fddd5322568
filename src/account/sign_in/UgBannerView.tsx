import { EasyImg } from '../../ui_kit/index.ts';
import type { LoginExtra } from './LoginExtraApi.ts';
import { SignInTab } from './signInTypes.ts';
import styles from './style.module.css';

export interface UgBannerViewProps {
  banner?: LoginExtra;
  type: SignInTab;
}

/** The promotion banner at the top of a sign-in tab, when the back end gave one for it. */
export function UgBannerView({ banner, type }: UgBannerViewProps) {
  if (!banner) return null;
  const entry = type === SignInTab.REGISTER ? banner.register_ug_banner : banner.login_ug_banner;
  if (!entry) return null;
  return (
    <div className={styles.banner}>
      <div className={styles.icon}>
        <EasyImg img={entry.icon?.full} width={16} height={16} emptyIcon={<div />} alt="" />
      </div>
      <div className={styles.text}>{entry.text}</div>
    </div>
  );
}
