import { mountInBody } from '../mountInBody.tsx';
import { ToastBox, type ToastOptions } from './ToastBox.tsx';

// One web toast per page: the remover of the toast on screen, the idle flag and the removal timer.
const state: { remove: (() => void) | null; idle: boolean; timer: ReturnType<typeof setTimeout> | null } = {
  remove: null,
  idle: true,
  timer: null,
};

function removeCurrent(): void {
  const remove = state.remove;
  state.remove = null;
  remove?.();
}

/** Shows one in-page toast, replacing the one on screen at once; removed `duration` + 1000 ms later. */
export function showWebToast(options: ToastOptions = {}, doc: Document = document): void {
  const duration = options.duration ?? 3000;
  if (state.timer !== null && !state.idle) {
    clearTimeout(state.timer);
    state.timer = null;
    removeCurrent();
  }
  state.idle = false;
  state.remove = mountInBody(
    <ToastBox
      message={options.message}
      className={options.className}
      duration={duration}
      type={options.type}
    />,
    doc,
  );
  state.timer = setTimeout(() => {
    state.timer = null;
    removeCurrent();
    state.idle = true;
  }, duration + 1000);
}
