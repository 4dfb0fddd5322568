import Checkbox from 'antd-mobile/es/components/checkbox';
import type { ReactNode } from 'react';
import { useControllableValue } from './useControllableValue.ts';
import styles from './KesaFields.module.css';

export interface KesaCheckboxProps {
  value?: boolean;
  onChange?: (checked: boolean) => void;
  title?: ReactNode;
}

/** A small checkbox with its title beside it; tapping the title toggles it too. */
export function KesaCheckbox({ value, onChange, title }: KesaCheckboxProps) {
  const [checked, setChecked] = useControllableValue(value, false, onChange);
  return (
    <div className={styles.checkbox}>
      <Checkbox
        checked={checked}
        onChange={setChecked}
        style={{ '--icon-size': '18px', '--font-size': '14px', '--gap': '8px' } as React.CSSProperties}
      >
        {title}
      </Checkbox>
    </div>
  );
}
