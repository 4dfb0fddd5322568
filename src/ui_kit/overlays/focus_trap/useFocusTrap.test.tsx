import { cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFocusTrap } from './useFocusTrap.ts';

function Trapped({ active = true, id }: { active?: boolean; id: string }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, active);
  return (
    <div ref={box} tabIndex={-1} data-testid={id}>
      <button type="button">{`${id} first`}</button>
      <button type="button" disabled>
        {`${id} disabled`}
      </button>
      <div {...{ inert: '' }}>
        <button type="button">{`${id} inert`}</button>
      </div>
      <button type="button">{`${id} last`}</button>
    </div>
  );
}

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;

function tab(shiftKey = false) {
  return fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
}

afterEach(cleanup);

describe('useFocusTrap', () => {
  it.each([
    ['Tab on the last stop', 'a last', false, 'a first'],
    ['Shift+Tab on the first stop', 'a first', true, 'a last'],
    ['Tab from outside', 'outside', false, 'a first'],
    ['Shift+Tab from outside', 'outside', true, 'a last'],
  ])('%s goes round to %s', (_label, from, shiftKey, to) => {
    render(
      <>
        <button type="button">outside</button>
        <Trapped id="a" />
      </>,
    );
    button(from).focus();
    const sent = tab(shiftKey);
    expect(sent).toBe(false);
    expect(document.activeElement).toBe(button(to));
  });

  it('a Tab between the stops is the browser own', () => {
    render(<Trapped id="a" />);
    button('a first').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(button('a first'));
  });

  it('only the newest of two open traps keeps the focus, and the older again once it closes', () => {
    const { rerender } = render(
      <>
        <Trapped id="a" />
        <Trapped id="b" />
      </>,
    );
    button('b last').focus();
    tab();
    expect(document.activeElement).toBe(button('b first'));
    rerender(
      <>
        <Trapped id="a" />
        <Trapped id="b" active={false} />
      </>,
    );
    button('a last').focus();
    tab();
    expect(document.activeElement).toBe(button('a first'));
  });
});
