import { act, fireEvent, screen } from '@testing-library/react';
import { SCROLL_LOCK_STYLE_ID } from '../scroll_lock/index.ts';
import { openDialog, showDialog } from './openDialog.tsx';
import type { DialogAction } from './Dialog.tsx';
import styles from './index.module.css';

const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
const barrier = () => screen.getByLabelText('modal barrier');
const layer = () => document.querySelector(`.${styles['dialog-layer']}`);

describe('dialogs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  it('a barrier tap calls onClickMask then onClose with nothing; the promise resolves once the dialog is gone', async () => {
    const order: string[] = [];
    let result: unknown = 'pending';
    act(() => {
      void showDialog({
        title: 'Leave?',
        onClickMask: () => order.push('mask'),
        onClose: (v) => order.push(`close:${String(v)}`),
      }).then((r) => (result = r));
    });
    const dialog = screen.getByRole('dialog', { name: 'Leave?' });
    expect(document.activeElement).toBe(dialog);
    expect(document.getElementById(SCROLL_LOCK_STYLE_ID)).not.toBeNull();
    fireEvent.click(barrier());
    expect(order).toEqual(['mask', 'close:undefined']);
    // the layer fades out and the page is released at once
    expect(layer()!.classList.contains(styles['dialog-layer-open']!)).toBe(false);
    expect(document.getElementById(SCROLL_LOCK_STYLE_ID)).toBeNull();
    await advance(299);
    expect(layer()).not.toBeNull();
    await advance(1);
    expect(layer()).toBeNull();
    expect(result).toBeUndefined();
  });

  it('with dismissible false neither the barrier nor Escape closes it; Escape closes a dismissible one', async () => {
    const onClose = vi.fn();
    act(() => void showDialog({ message: 'Stay', dismissible: false, onClose }));
    fireEvent.click(barrier());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    document.body.innerHTML = '';
    act(() => void showDialog({ message: 'Go', onClose }));
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Go' }), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('an action without its own handler closes with itself; a prevented one stays until close', async () => {
    const ok: DialogAction = { label: 'OK', name: 'ok', primary: true };
    let result: unknown;
    act(() => void showDialog({ actions: [{ label: 'Cancel' }, ok] }).then((r) => (result = r)));
    expect(screen.getByRole('button', { name: 'OK' }).className).toContain(styles['dialog-action-primary']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(300);
    expect(result).toBe(ok);

    let later!: (value?: unknown) => void;
    const hold: DialogAction = {
      label: 'Hold',
      onClick: (event, close) => {
        event.preventDefault();
        later = close;
      },
    };
    act(() => void showDialog({ actions: [hold], actionStyle: 'button' }).then((r) => (result = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Hold' }));
    await advance(300);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => later('mine'));
    await advance(300);
    expect(result).toBe('mine');
  });

  it('draws no title, message or action list when there are none', () => {
    act(() => void showDialog({ customMessage: <p>custom</p> }));
    expect(document.querySelector(`.${styles['dialog-title']}`)).toBeNull();
    expect(document.querySelector(`.${styles['dialog-message']}`)).toBeNull();
    expect(document.querySelector(`.${styles['dialog-action-list']}`)).toBeNull();
    expect(screen.getByText('custom')).toBeInTheDocument();
  });

  it('openDialog stays open after an action until its close function; closing twice resolves true then false', async () => {
    const onClose = vi.fn();
    let close!: () => Promise<boolean>;
    act(() => {
      close = openDialog({ title: 'T', actions: [{ label: 'Yes' }], onClose });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onClose).toHaveBeenCalledWith({ label: 'Yes' });
    await advance(1000);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    let first!: Promise<boolean>;
    act(() => {
      first = close();
    });
    await advance(300);
    await expect(first).resolves.toBe(true);
    expect(layer()).toBeNull();
    const second = close();
    await advance(300);
    await expect(second).resolves.toBe(false);
  });

  it('gives focus back to the element that had it', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    let close!: () => Promise<boolean>;
    act(() => {
      close = openDialog({ title: 'T' });
    });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    let done!: Promise<boolean>;
    act(() => {
      done = close();
    });
    await advance(300);
    await done;
    expect(document.activeElement).toBe(opener);
  });
});
