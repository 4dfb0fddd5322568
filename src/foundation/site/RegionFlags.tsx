import type { CSSProperties, ReactElement } from 'react';
import { DEFAULT_REGION, REGION_NAMES, type Region } from '../../bridge/index.ts';
import deFlag from './flags/de.svg';
import esFlag from './flags/es.svg';
import frFlag from './flags/fr.svg';
import gbFlag from './flags/gb.svg';
import itFlag from './flags/it.svg';

export { DEFAULT_REGION };

export interface RegionFlagProps {
  /** Image width in pixels (default 23). */
  width?: number | string;
  /** Image height (default "auto"). */
  height?: number | string;
}

export type RegionFlag = (props: RegionFlagProps) => ReactElement;

const flagStyle: CSSProperties = { display: 'inline-block', fontSize: 0 };

function makeFlag(region: Region, src: string): RegionFlag {
  const Flag = ({ width, height }: RegionFlagProps) => (
    <img
      src={src}
      alt={REGION_NAMES[region]}
      style={{ ...flagStyle, width: width ?? 23, height: height ?? 'auto' }}
    />
  );
  Flag.displayName = `RegionFlag${region}`;
  return Flag;
}

/** The flag component of each region of the site. */
export const REGION_FLAGS: Readonly<Record<Region, RegionFlag>> = {
  GB: makeFlag('GB', gbFlag),
  FR: makeFlag('FR', frFlag),
  DE: makeFlag('DE', deFlag),
  IT: makeFlag('IT', itFlag),
  ES: makeFlag('ES', esFlag),
};
