import type { KeyboardEvent } from 'react';

/** A key handler that runs the action on Space or Enter pressed on the element itself, as a tap would. */
export function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== ' ' && event.key !== 'Enter')) return;
    event.preventDefault();
    action();
  };
}
