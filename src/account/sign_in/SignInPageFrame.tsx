import type { ReactNode } from 'react';
import { Navbar } from '../../ui_kit/index.ts';
import { LogoIcon } from './LogoIcon.tsx';
import styles from './index.module.css';

export interface SignInPageFrameProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  onBack: () => void;
  children?: ReactNode;
}

/** The frame of the sign-in sub-pages: the logo bar with a back item, a title, a subtitle, the body. */
export function SignInPageFrame({ title, subtitle, onBack, children }: SignInPageFrameProps) {
  return (
    <div className={styles.container}>
      <Navbar
        title={<LogoIcon width={72} height={24} aria-label="Kivo" />}
        startItems={[{ type: 'back', onClick: onBack }]}
        startItemsClassName={styles['back-item']}
        bottomBorder={false}
        placeholder={false}
      />
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      <div className={styles.children}>{children}</div>
    </div>
  );
}
