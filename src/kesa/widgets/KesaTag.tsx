import styles from './KesaTag.module.css';

/** A small rounded grey label. */
export function KesaTag({ text }: { text: string | undefined }) {
  return <span className={styles.tag}>{text}</span>;
}
