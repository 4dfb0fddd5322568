import { useEffect, useState } from 'react';
import { mountInBody } from '../mountInBody.tsx';
import { Dialog, type DialogOptions } from './Dialog.tsx';

const CLOSE_DELAY_MS = 300;

interface HostProps extends DialogOptions {
  onHandle: (setIsOpen: (open: boolean) => void) => void;
}

function DialogHost({ onHandle, ...options }: HostProps) {
  const [isOpen, setIsOpen] = useState(true);
  useEffect(() => onHandle(setIsOpen), [onHandle]);
  return <Dialog {...options} isOpen={isOpen} isInitialOpen />;
}

// Mounts a dialog host in its own body node, focus taken from the page first and given back at the end.
function mountDialog(options: DialogOptions, doc: Document) {
  const previous = doc.activeElement as HTMLElement | null;
  previous?.blur?.();
  let setIsOpen: ((open: boolean) => void) | undefined;
  let remove: (() => void) | undefined = mountInBody(
    <DialogHost {...options} onHandle={(set) => (setIsOpen = set)} />,
    doc,
  );
  /** Closes the layer; resolves true once unmounted, false when it was gone already. */
  const close = () =>
    new Promise<boolean>((resolve) => {
      setIsOpen?.(false);
      setTimeout(() => {
        if (!remove) return resolve(false);
        remove();
        remove = undefined;
        if (previous && previous !== doc.body && doc.contains(previous)) previous.focus?.();
        resolve(true);
      }, CLOSE_DELAY_MS);
    });
  return close;
}

/** Opens a dialog that closes itself; resolves, once it is gone, with the action or value that closed it. */
export function showDialog(options: DialogOptions, doc: Document = document): Promise<unknown> {
  return new Promise((resolve) => {
    let closing = false;
    const close = mountDialog(
      {
        ...options,
        onClose: (value?: unknown) => {
          options.onClose?.(value);
          if (closing) return;
          closing = true;
          void close().then(() => resolve(value));
        },
      },
      doc,
    );
  });
}

/** Opens a dialog that stays until the returned close function is called. */
export function openDialog(options: DialogOptions, doc: Document = document): () => Promise<boolean> {
  return mountDialog(options, doc);
}
