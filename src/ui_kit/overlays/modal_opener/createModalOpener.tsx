import { useEffect, useState, type ReactNode } from 'react';
import { mountInBody } from '../mountInBody.tsx';

export interface ModalBuilderArgs<P, R> {
  params: P;
  visible: boolean;
  /** Hides the element and settles the open call with `result` once the animation has had its time. */
  handleClose: (result?: R) => void;
}

export interface ModalOpenerOptions<P, R> {
  /** Milliseconds between the close and the unmount (default 300). */
  animationDuration?: number;
  /** Built visible at once instead of hidden, then shown after the first render. */
  initialVisible?: boolean;
  builder: (args: ModalBuilderArgs<P, R>) => ReactNode;
}

interface HostProps<P, R> extends ModalOpenerOptions<P, R> {
  params: P;
  handleClose: (result?: R) => void;
  onHandle: (setVisible: (visible: boolean) => void) => void;
}

function ModalHost<P, R>({
  params,
  builder,
  initialVisible = false,
  handleClose,
  onHandle,
}: HostProps<P, R>) {
  const [visible, setVisible] = useState(initialVisible);
  useEffect(() => {
    onHandle(setVisible);
    // the built element mounts hidden, then animates in
    if (!initialVisible) setVisible(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the setter is handed out and the element shown once, at mount
  }, []);
  return <>{builder({ params, visible, handleClose })}</>;
}

/** Blurs the focused element, so an on-screen keyboard closes before a modal layer opens. */
export function blurActiveElement(doc: Document = document): void {
  const active = doc.activeElement as HTMLElement | null;
  if (active && active !== doc.body && typeof active.blur === 'function') active.blur();
}

/**
 * Turns a popup component into an open function: each call shows one instance in its own body node
 * and resolves with the first result given to `handleClose`, `animationDuration` ms after that call.
 */
export function createModalOpener<P = void, R = unknown>(
  options: ModalOpenerOptions<P, R>,
  doc: Document = document,
): (params: P) => Promise<R | undefined> {
  const { animationDuration = 300 } = options;
  return (params: P) =>
    new Promise<R | undefined>((resolve) => {
      const opener = doc.activeElement as HTMLElement | null;
      blurActiveElement(doc);
      let setVisible: ((visible: boolean) => void) | undefined;
      let remove: (() => void) | undefined;
      let closing = false;
      const handleClose = (result?: R) => {
        setVisible?.(false);
        if (closing) return;
        closing = true;
        setTimeout(() => {
          remove?.();
          remove = undefined;
          // the keyboard's place is given back to the control that opened the layer
          if (opener && opener !== doc.body && opener.isConnected) opener.focus({ preventScroll: true });
          resolve(result);
        }, animationDuration);
      };
      remove = mountInBody(
        <ModalHost
          {...options}
          params={params}
          handleClose={handleClose}
          onHandle={(set) => (setVisible = set)}
        />,
        doc,
      );
    });
}
