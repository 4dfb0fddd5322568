// What the leave dialog shows: loaded at the first back press that opens it.
import type { BackPopupConfig } from '../../../../promotion/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { EasyImg, openDialog } from '../../../../ui_kit/index.ts';
import styles from './leaveDialog.module.css';
import type { ZoneNativeEnv } from './zoneEnv.tsx';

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

export interface ShowLeaveDialog {
  config: BackPopupConfig | undefined;
  nativeEnv: Pick<ZoneNativeEnv, 'enableBlockBackPress' | 'trackEvent'>;
  t: (key: string) => string;
  /** Makes and shows the dialog; the kit's by default. */
  open?: typeof openDialog;
  /** The popup's event parameters. */
  params: Record<string, string>;
  closePage: () => void;
  /** The dialog closed: the back press is the page's again. */
  onDismiss: () => void;
}

/** Shows the leave dialog: stay, leave (closes the page), or a tap beside it, each tracked. */
export function showLeaveDialog({
  config,
  nativeEnv,
  t,
  open = openDialog,
  params,
  closePage,
  onDismiss,
}: ShowLeaveDialog) {
  const click = (what: string) =>
    nativeEnv.trackEvent({ name: 'popup_click', params: { ...params, click: what } });
  let closeDialog: () => Promise<unknown> = () => Promise.resolve();
  const dismiss = () => {
    nativeEnv.enableBlockBackPress(true);
    void closeDialog();
    onDismiss();
  };
  closeDialog = open({
    className: styles.dialog,
    customMessage: <LeaveDialogContent type={config?.style_type ?? 0} params={config?.content} />,
    actions: [
      {
        label: t('kivo_app_new_user_area_stay_window_btn_stay'),
        onClick: () => {
          click('click_leave');
          closePage();
        },
      },
      {
        label: t('kivo_app_new_user_area_stay_window_btn_leave'),
        primary: true,
        onClick: () => click('click_stay'),
      },
    ],
    onClickMask: () => click('click_blank'),
    onClose: dismiss,
  });
}
