import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Radio, RightArrowIcon, classNames } from '../../ui_kit/index.ts';
import type { District, DistrictGroup } from './types.ts';
import styles from './DistrictSelectList.module.css';

export interface DistrictSelectListProps {
  /** The `geo_id` shown as selected when the list is first shown. */
  id?: string;
  className?: string;
  style?: CSSProperties;
  districtsWithIndex?: DistrictGroup[];
  onSelect?: (district: District) => void;
  children?: ReactNode;
}

const activates = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/** The districts of one level in index groups; a tap selects a district and reports it. */
export function DistrictSelectList({
  id = '',
  className = '',
  style,
  districtsWithIndex = [],
  onSelect,
  children,
}: DistrictSelectListProps) {
  const [selected, setSelected] = useState(id);

  const choose = (district: District) => {
    setSelected(district.geo_id);
    onSelect?.(district);
  };
  const onKeyDown = (district: District) => (event: KeyboardEvent) => {
    if (!activates(event)) return;
    event.preventDefault();
    choose(district);
  };

  return (
    <div className={className}>
      <div className={styles.shipToSelectList} style={style}>
        <div className={styles.shipToSelectScroll}>
          {districtsWithIndex.map((group) => (
            <div key={group.index} className={styles.shipToSelectItem}>
              <div className={styles.shipToSelectIndex}>{group.index}</div>
              {(group.districts ?? []).map((district) =>
                district.has_next_level ? (
                  <div
                    key={district.geo_id}
                    className={classNames(styles.shipToSelectCell, styles.hasNextLevel)}
                    role="button"
                    tabIndex={0}
                    aria-pressed={district.geo_id === selected}
                    onClick={() => choose(district)}
                    onKeyDown={onKeyDown(district)}
                  >
                    <span className={styles.name}>{district.geo_name}</span>
                    <RightArrowIcon width={13} height={13} />
                  </div>
                ) : (
                  // the radio's own tap bubbles to the row, which does the choosing
                  <div
                    key={district.geo_id}
                    className={styles.shipToSelectCell}
                    onClick={() => choose(district)}
                    onKeyDown={onKeyDown(district)}
                  >
                    <Radio
                      className={styles.radio}
                      label={<span className={styles.name}>{district.geo_name}</span>}
                      value={district.geo_id}
                      checked={district.geo_id === selected}
                    />
                  </div>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
      {children}
    </div>
  );
}
