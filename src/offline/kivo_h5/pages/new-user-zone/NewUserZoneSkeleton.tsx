import { memo } from 'react';
import { Skeleton } from '../../../../ui_kit/index.ts';
import styles from './NewUserZoneSkeleton.module.css';

const GREY = '#F5F5FA';

/** The loading placeholder: banner, tabs, a title and six product cells in two columns. */
// It takes nothing: the page's own updates while it loads don't draw it again.
export const NewUserZoneSkeleton = memo(function NewUserZoneSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="zone-skeleton">
      <div className={styles.banner} />
      <Skeleton height={60} backgroundColor={GREY} />
      <div className={styles.title}>
        <Skeleton height={22} width="100%" backgroundColor={GREY} />
      </div>
      <div className={styles.cards}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.cell}>
            <div className={styles.image} style={{ backgroundColor: GREY }} />
            <Skeleton height={16} width="100%" backgroundColor={GREY} />
            <Skeleton height={16} width="100%" backgroundColor={GREY} />
            <Skeleton height={16} width="100%" backgroundColor={GREY} />
            <Skeleton height={16} width="50%" backgroundColor={GREY} />
          </div>
        ))}
      </div>
    </div>
  );
});
