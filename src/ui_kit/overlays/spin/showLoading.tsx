import { classNames } from '../../classNames.ts';
import { mountInBody } from '../mountInBody.tsx';
import { Spin } from './Spin.tsx';
import styles from './spin.module.css';

// One indicator per page: the showing flag and the remover of the indicator on screen.
const state: { showing: boolean; remove: (() => void) | null } = { showing: false, remove: null };

function takeDown(): void {
  const remove = state.remove;
  state.remove = null;
  remove?.();
}

/**
 * Shows the page-wide loading indicator (centred over a wide screen's side panel with `inLayer`)
 * and returns the function that takes down whichever indicator is on screen then.
 */
export function showLoading(inLayer = false, doc: Document = document): () => void {
  if (state.showing) takeDown();
  state.showing = true;
  state.remove = mountInBody(
    <div className={classNames(styles['loading-barrier'], inLayer && styles.isInLayer)}>
      <Spin type="toast" loading />
    </div>,
    doc,
  );
  return () => {
    state.showing = false;
    takeDown();
  };
}
