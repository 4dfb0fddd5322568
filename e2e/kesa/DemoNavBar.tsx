import { BackChevronIcon } from '../../src/ui_kit/index.ts';
import styles from './DemoNavBar.module.css';

/**
 * The demo host's bar above a form or a detail screen, drawn as the kit's nav bar draws it, but with a
 * real button: the kit's own back item is a bare element whose text is hidden from assistive technology.
 */
export function DemoNavBar({ backText, onBack }: { backText: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack}>
        <BackChevronIcon className={styles.arrow} />
        <span>{backText}</span>
      </button>
    </header>
  );
}
