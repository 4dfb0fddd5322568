// What the leave dialog shows: loaded at the first back press that opens it.
import type { BackPopupConfig } from '../../../../promotion/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { EasyImg } from '../../../../ui_kit/index.ts';
import styles from './leaveDialog.module.css';

export { openDialog } from '../../../../ui_kit/index.ts';

export const LEAVE_DIALOG_CLASS = styles.dialog;

export function LeaveDialogContent({
  type = 0,
  params,
}: {
  type?: number;
  params?: BackPopupConfig['content'];
}) {
  const { t } = useText();
  const image = params?.image?.full;
  if (type === 1 && image && typeof params?.title === 'string' && params.title !== '') {
    return (
      <div className={styles.content}>
        <EasyImg
          img={image}
          width={Number(image.width) || undefined}
          height={Number(image.height) || undefined}
          alt=""
        />
        <p className={styles.message}>{params.title}</p>
      </div>
    );
  }
  return <p className={styles.message}>{t('kivo_app_new_user_area_stay_window_title_no_one_dollar_gift')}</p>;
}
