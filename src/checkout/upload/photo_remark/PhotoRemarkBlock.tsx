import { useEffect, useId, useRef, useState } from 'react';
import { useTextLookup } from '../../../text_client/index.ts';
import { classNames } from '../../../ui_kit/index.ts';
import { PhotoPicker } from './PhotoPicker.tsx';
import type { PickedPhoto } from './PickedPhoto.ts';
import { usePhotoEnv } from './photoEnv.tsx';
import styles from './PhotoRemarkBlock.module.css';

/** The longest remark, in 16-bit units. */
export const REMARK_MAX_LENGTH = 300;

export interface PhotoRemarkBlockProps {
  className?: string;
  /** Labels without the "optional" wording. */
  required?: boolean;
  /** The remark length that the parent counts, shown in the counter. */
  remarkInputLength?: number;
  isShowImgTip?: boolean;
  limitImgNumber?: number;
  onUploadImagesChange?: (photos: PickedPhoto[]) => void;
  onRemarkChange?: (remark: string) => void;
  /** The remark box is taken to have gained the keyboard. */
  onFocus?: () => void;
  /** The remark box is taken to have lost the keyboard. */
  onBlur?: () => void;
}

const visibleHeight = (win: Window) =>
  win.document.documentElement.clientHeight || win.document.body.clientHeight;

/** Photos and a free-text remark for an order form. */
export function PhotoRemarkBlock({
  className = '',
  required = false,
  remarkInputLength = 0,
  isShowImgTip = true,
  limitImgNumber = 6,
  onUploadImagesChange,
  onRemarkChange,
  onFocus,
  onBlur,
}: PhotoRemarkBlockProps) {
  const [t] = useTextLookup();
  const env = usePhotoEnv();
  const [count, setCount] = useState(0);
  const remarkId = useId();
  const photosId = useId();
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };

  const firstEnv = useRef(env);

  // Android web views show no focus change for the keyboard: the visible height tells instead.
  // Set up once, with the environment of the first showing.
  useEffect(() => {
    const { flags, window: win } = firstEnv.current;
    if (flags.isIOS || !flags.isAndroid) return;
    let last = visibleHeight(win);
    const onResize = () => {
      const now = visibleHeight(win);
      if (now > last) handlers.current.onFocus?.();
      else handlers.current.onBlur?.();
      last = now;
    };
    win.addEventListener('resize', onResize);
    return () => win.removeEventListener('resize', onResize);
  }, []);

  const photosLabel = t(required ? 'order_cancel_upload_photos' : 'order_cancel_upload_photos_optional');
  const onPicked = (photos: PickedPhoto[]) => {
    setCount(photos.length);
    onUploadImagesChange?.(photos);
  };

  return (
    <div className={classNames(styles.addtionReasonWrapper, className)}>
      <div className={styles.uploadImageWrapper}>
        <div className={styles.addtionItemHeader}>
          <span className={styles.addtionItemLabel} id={photosId}>
            {photosLabel}
          </span>
        </div>
        <div className={styles.uploadedImages}>
          <PhotoPicker
            imagesLen={count}
            limit={limitImgNumber}
            onUploaded={onPicked}
            addLabel={photosLabel}
          />
        </div>
        {isShowImgTip && <div className={styles.uploadImageTips}>{t('order_cancel_upload_photos_tip')}</div>}
      </div>
      <div className={styles.addtionalRemarks}>
        <div className={styles.addtionItemHeader}>
          <label className={styles.addtionItemLabel} htmlFor={remarkId}>
            {t(required ? 'order_cancel_additional_remarks' : 'order_cancel_additional_remarks_optional')}
          </label>
          <span className={styles.addtionItemLimit}>
            {remarkInputLength}/{REMARK_MAX_LENGTH}
          </span>
        </div>
        <textarea
          id={remarkId}
          className={styles.remarksTextarea}
          placeholder={t('order_cancel_additional_remarks_tip')}
          minLength={0}
          maxLength={REMARK_MAX_LENGTH}
          onChange={(event) => onRemarkChange?.(event.currentTarget.value)}
          onFocus={env.flags.isIOS ? () => handlers.current.onFocus?.() : undefined}
          onBlur={env.flags.isIOS ? () => handlers.current.onBlur?.() : undefined}
        />
      </div>
    </div>
  );
}
