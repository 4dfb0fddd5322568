import type { TabDirection } from './tabsTypes.ts';

export interface CaterpillarKeyframes {
  /** Empty when the stylesheet's own keyframes apply. */
  name: string;
  body: string;
  /** "scale" rules are removed again; "size" rules stay in the document. */
  removable: boolean;
}

/** The injected keyframes of the caterpillar underline for the given settings. */
export function caterpillarKeyframes(
  enabled: boolean,
  property: 'scale' | 'size',
  direction: TabDirection,
  maxScale: number | undefined,
): CaterpillarKeyframes {
  const none = { name: '', body: '', removable: false };
  if (!enabled) return none;
  const vertical = direction === 'vertical';
  if (property === 'size') {
    const m = maxScale ?? 2;
    const side = vertical ? 'width' : 'height';
    return {
      name: `tabsCaterpillar${vertical ? 'W' : 'H'}${m}`,
      body: `{0%{${side}:100%}50%{${side}:${100 * m}%}100%{${side}:100%}}`,
      removable: false,
    };
  }
  if (maxScale === undefined) return none;
  const fn = vertical ? 'scaleX' : 'scaleY';
  const step = (at: string, s: number) => {
    const t = `${fn}(${s}) translateZ(0)`;
    return `${at}{transform:${t};-webkit-transform:${t}}`;
  };
  return {
    name: `tabsCaterpillar${vertical ? 'X' : 'Y'}${maxScale}`,
    body: `{${step('0%', 1)}${step('50%', maxScale)}${step('100%', 1)}}`,
    removable: true,
  };
}
