import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import styles from './KesaCard.module.css';

export interface KesaCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  full?: boolean;
  className?: string;
}

/** A layout card, full width on request; its own look only (a class from outside is not taken). */
function KesaCardRoot({ full = false, className: _ignored, children, ...rest }: KesaCardProps) {
  return (
    <div {...rest} className={[styles.card, full ? styles.full : ''].join(' ')}>
      {children}
    </div>
  );
}

interface HeaderProps {
  title?: ReactNode;
  thumb?: string | ReactNode;
  thumbStyle?: CSSProperties;
  extra?: ReactNode;
}

function Header({ title, thumb, thumbStyle, extra }: HeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.headerContent}>
        {typeof thumb === 'string' ? <img src={thumb} style={thumbStyle} alt="" /> : thumb}
        <span className={styles.title}>{title}</span>
      </div>
      {extra !== undefined && <div className={styles.extra}>{extra}</div>}
    </div>
  );
}

function Body({ children }: { children?: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

function Footer({
  prefixCls = 'kesa-card',
  content,
  extra,
}: {
  prefixCls?: string;
  content?: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <div className={`${prefixCls}-footer ${styles.footer}`}>
      <div className={`${prefixCls}-footer-content`}>{content}</div>
      {extra !== undefined && <div className={`${prefixCls}-footer-extra`}>{extra}</div>}
    </div>
  );
}

/** The layout card with its header, body and footer parts. */
export const KesaCard = Object.assign(KesaCardRoot, { Header, Body, Footer });
