/** What one check of `Sticky` reads: the viewport height and both boxes, in viewport coordinates. */
export interface StickyEdges {
  viewport: number;
  content: { top: number; bottom: number };
  placeholder: { top: number; bottom: number };
  offsetTop: number;
  offsetBottom: number;
  direction: 'all' | 'top' | 'bottom';
}

/** One change a check decides: pin to an edge, or release. */
export interface StickyPin {
  kind: 'top' | 'bottom' | 'release';
}

/**
 * The pin changes of one check, in the order they apply. In the fallback mode both edges may pin in
 * one check (top first, so the bottom pin stays); the native mode only reports, one edge at a time.
 */
export function stickyCheck(edges: StickyEdges, fixed: boolean, native: boolean): StickyPin[] {
  const { viewport, content, placeholder, offsetTop, offsetBottom, direction } = edges;
  const bottomLine = viewport - offsetBottom;
  const atTop = direction !== 'bottom' && content.top <= offsetTop;
  const atBottom = direction !== 'top' && content.bottom >= bottomLine;
  if (native) {
    if (!fixed && (atTop || atBottom)) return [{ kind: atTop ? 'top' : 'bottom' }];
    if (fixed && !atTop && !atBottom) return [{ kind: 'release' }];
    return [];
  }
  if (fixed) {
    // The placeholder holds the block's place in the flow: once it is clear of both lines, let go.
    const clear = placeholder.top > offsetTop && placeholder.bottom < bottomLine;
    return clear ? [{ kind: 'release' }] : [];
  }
  const pins: StickyPin[] = [];
  if (atTop) pins.push({ kind: 'top' });
  if (atBottom) pins.push({ kind: 'bottom' });
  return pins;
}
