import type { CSSProperties, MouseEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { classNames } from '../../ui_kit/index.ts';
import styles from './MaskBarrier.module.css';

export interface MaskBarrierProps {
  style?: CSSProperties;
  opacity?: number;
}

/** A full-page layer that takes every tap while a payment runs. */
export function MaskBarrier({ style, opacity = 0 }: MaskBarrierProps) {
  const stop = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div
      className={classNames(styles['mask-barrier'], 'mask-barrier')}
      style={{ opacity, ...style }}
      onClick={stop}
      aria-hidden="true"
    />
  );
}

// The page's one barrier: its container (made on first use, not at import), root and shown flag.
const barrier: { container: HTMLElement | null; root: Root | null; shown: boolean } = {
  container: null,
  root: null,
  shown: false,
};

/** Blocks the page at once; gives the function that lifts the block. */
export function showMaskBarrier(doc: Document = document): () => void {
  if (!barrier.container) {
    barrier.container = doc.createElement('div');
    barrier.root = createRoot(barrier.container);
  }
  if (!barrier.container.isConnected) doc.body.appendChild(barrier.container);
  barrier.shown = true;
  // Rendered before returning, so no tap slips in between.
  flushSync(() => barrier.root?.render(<MaskBarrier />));
  let lifted = false;
  return () => {
    if (lifted) return;
    lifted = true;
    barrier.shown = false;
    barrier.root?.render(null);
    barrier.container?.remove();
  };
}

/** Whether a block is on the page. */
export function isMaskBarrierShown(): boolean {
  return barrier.shown;
}
