import { useText } from '../../../../text_client/index.ts';
import { Navbar, NoInternetPage, ServerErrorIcon, StatusView } from '../../../../ui_kit/index.ts';
import styles from './NewUserZoneErrorView.module.css';

export type ZoneErrorType = 'none' | 'networkError' | 'commonError' | 'notNewUser';

export interface NewUserZoneErrorViewProps {
  statusBarHeight: number;
  type: ZoneErrorType | string;
  onClose: () => void;
}

const MESSAGES: Readonly<Record<string, string>> = {
  commonError: 'kivo_app_common_error_something_go_wrong',
  notNewUser: 'new_user_section_no_permission_user_error_toast',
};

/** The page's error views: no connection (retry reloads), something went wrong, not a new user. */
export function NewUserZoneErrorView({ statusBarHeight, type, onClose }: NewUserZoneErrorViewProps) {
  const { t } = useText();
  const message = MESSAGES[type];
  return (
    <div className={styles.layer} data-error-type={type}>
      <div className={styles.bar} style={{ paddingTop: statusBarHeight }}>
        <Navbar
          inlineStyle={{ top: statusBarHeight }}
          title={t('kivo_app_new_user_bonus_spin_activity_title')}
          startItems={[{ type: 'back', onClick: onClose }]}
        />
      </div>
      <main className={styles.body}>
        {message ? (
          <StatusView
            fullscreen={false}
            icon={<ServerErrorIcon style={{ fontSize: 80 }} />}
            message={t(message)}
            buttonText={t('app_common_btn_back_to_homepage')}
            onButtonClick={onClose}
          />
        ) : (
          <NoInternetPage fullscreen={false} onRetry={() => location.reload()} />
        )}
      </main>
    </div>
  );
}
