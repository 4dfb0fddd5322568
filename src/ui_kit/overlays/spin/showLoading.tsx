import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { classNames } from '../../classNames.ts';
import { Spin } from './Spin.tsx';
import styles from './spin.module.css';

// One indicator per page: the element that holds it and its root while it is on screen.
const state: { showing: boolean; element: HTMLElement | null; root: Root | null } = {
  showing: false,
  element: null,
  root: null,
};

function takeDown(): void {
  const { root, element } = state;
  state.root = null;
  state.element = null;
  root?.unmount();
  element?.remove();
}

/**
 * Shows the page-wide loading indicator (centred over a wide screen's side panel with `inLayer`)
 * and returns the function that takes down whichever indicator is on screen then.
 */
export function showLoading(inLayer = false, doc: Document = document): () => void {
  if (state.showing) takeDown();
  const element = doc.createElement('div');
  state.showing = true;
  state.element = element;
  doc.body.appendChild(element);
  const root = createRoot(element);
  state.root = root;
  // Painted at once, as callers start their request right after.
  flushSync(() =>
    root.render(
      <div className={classNames(styles['loading-barrier'], inLayer && styles.isInLayer)}>
        <Spin type="toast" loading />
      </div>,
    ),
  );
  return () => {
    state.showing = false;
    takeDown();
  };
}
