import { useEffect } from 'react';
import { useStableCallback } from '../../../foundation/index.ts';
import { useElementInView } from '../../media/index.ts';
import { useExposureHold } from '../useExposureHold.ts';
import styles from './index.module.css';

export interface TabItemProps {
  tab: string | { title: string };
  /** The element's key. */
  index?: string | number;
  extra?: { active?: boolean };
  selectedTextColor?: string;
  /** Called whenever the title comes into view while shows are not held back. */
  onShow?: () => void;
}

/** A tab title for a tab bar that reports when it is seen. */
export function TabItem({ tab, index, extra, selectedTextColor, onShow }: TabItemProps) {
  const [ref, inView] = useElementInView();
  const [held] = useExposureHold();
  const show = useStableCallback(onShow);
  useEffect(() => {
    if (inView && !held) show();
  }, [inView, held, show]);
  const title = typeof tab === 'string' ? tab : tab.title;
  const active = Boolean(extra?.active);
  if (selectedTextColor !== undefined) {
    return (
      <div
        key={index}
        ref={ref}
        className={active ? styles.selected : styles.normal}
        style={active ? { color: selectedTextColor } : undefined}
      >
        {title}
      </div>
    );
  }
  return (
    <div key={index} ref={ref} className={active ? styles.active : undefined}>
      {title}
    </div>
  );
}
