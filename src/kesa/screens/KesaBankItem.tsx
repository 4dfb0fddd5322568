/*
 * Draws one provider as a button whose look and accessibility state come entirely from its props.
 * It keeps no choice of its own: a click goes to the caller, which passes isSelected back on the
 * next render. The shared model supplies the translations and the reading direction.
 */
import { Model } from '../data/model/Model.tsx';
import { KesaImage } from '../widgets/KesaImage.tsx';
import { CheckMarkIcon, CornerTriangleIcon } from '../widgets/kesaIcons.tsx';
import { unavailableReasonText } from './unavailableReasonText.ts';
import styles from './KesaBankItem.module.css';

export interface KesaBankItemProps {
  title?: string;
  iconUrl?: string;
  /**
   * Also runs for a tile marked disabled, because that flag sets aria-disabled and the styling but
   * not the button's own disabled attribute.
   */
  onClick?: () => void;
  isSelected?: boolean;
  disabled?: boolean;
  /**
   * Read only while disabled is set, where unavailableReasonText turns it into the line shown
   * under the name.
   */
  errorMsg?: string;
}

/** A selectable provider tile: icon, name, a corner badge when chosen and why when it cannot be used. */
export function KesaBankItem({
  title,
  iconUrl,
  onClick,
  isSelected = false,
  disabled = false,
  errorMsg,
}: KesaBankItemProps) {
  const { t, isFlip } = Model.useContext();
  return (
    <button
      type="button"
      className={[styles.tile, isSelected ? styles.selected : '', disabled ? styles.disabled : ''].join(' ')}
      aria-pressed={isSelected}
      aria-disabled={disabled || undefined}
      onClick={() => onClick?.()}
    >
      <span className={styles.content}>
        <KesaImage className={[styles.icon, isFlip ? styles.mirrored : ''].join(' ')} src={iconUrl} alt="" />
        <span className={styles.title}>{title}</span>
      </span>
      {disabled && (
        <span className={styles.reason}>
          <span className={styles.reasonGap} />
          <span className={styles.reasonText}>{unavailableReasonText(t, errorMsg)}</span>
        </span>
      )}
      {isSelected && (
        <span className={[styles.badge, isFlip ? styles.badgeFlipped : ''].join(' ')} aria-hidden="true">
          <CornerTriangleIcon className={styles.triangle} />
          <CheckMarkIcon className={styles.check} />
        </span>
      )}
    </button>
  );
}
