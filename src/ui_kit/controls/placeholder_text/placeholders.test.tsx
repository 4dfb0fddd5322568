import { render } from '@testing-library/react';
import { fillPlaceholders } from './fillPlaceholders.ts';
import { PlaceholderText } from './PlaceholderText.tsx';

describe('fillPlaceholders', () => {
  it.each([
    ['one %d', [6], 'one 6'],
    ['%s, %s and %1$s', ['a', 'b'], 'a, b and a'],
    // the running index counts the numbered match: the fourth %s wants entry 3, which is missing
    ['%s %s %1$s [%s]', ['a', 'b', 'c'], 'a b a []'],
    ['%2$d of %1$D', [3, 9], '9 of 3'],
    ['%1s %$s %S', ['x', 'y', 'z'], 'x y z'],
    ['%s and %s', ['only'], 'only and '],
    ['%s', [''], ''],
    ['no placeholder', ['a'], 'no placeholder'],
    ['keep {{time}}', ['a'], 'keep {{time}}'],
  ])('positional: %j with %j gives %j', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });

  it.each([
    ['ends in {{time}}', { time: '5 min' }, 'ends in 5 min'],
    ['{{a}}-{{B}}-{{a}}', { a: 1, B: 'two' }, '1-two-1'],
    ['hi {{missing}}!', { other: 'x' }, 'hi !'],
    ['no placeholder', { a: 'x' }, 'no placeholder'],
    ['%s stays', { a: 'x' }, '%s stays'],
    ['{{toString}}', { a: 'x' }, ''],
  ])('named: %j with %j gives %j', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });

  it.each([undefined, null, [], {}, 5, 'text', true])('leaves the text unchanged for params %j', (params) => {
    expect(fillPlaceholders('a %s {{b}}', params)).toBe('a %s {{b}}');
  });
});

describe('PlaceholderText', () => {
  it('renders a link element in its positional place with the text around it', () => {
    const { container } = render(
      <PlaceholderText message="Read %s before %s." params={[<a href="/terms">the terms</a>, 'paying']} />,
    );
    expect(container.innerHTML).toBe('Read <a href="/terms">the terms</a> before paying.');
  });

  it('renders named elements and leaves missing names empty', () => {
    const { container } = render(
      <PlaceholderText message="Ends in {{time}}{{gone}}." params={{ time: <b>04:59</b> }} />,
    );
    expect(container.innerHTML).toBe('Ends in <b>04:59</b>.');
  });

  it('finds named pieces with a caller pattern', () => {
    const { container } = render(
      <PlaceholderText message="Hi [name]" params={{ name: <i>Ann</i> }} regexp={/\[(\w+)\]/g} />,
    );
    expect(container.innerHTML).toBe('Hi <i>Ann</i>');
  });

  it.each([
    [undefined, undefined, ''],
    ['', ['x'], ''],
    ['plain %s', undefined, 'plain %s'],
    ['plain %s', 7, 'plain %s'],
  ])('message %j with params %j renders %j', (message, params, html) => {
    const { container } = render(<PlaceholderText message={message} params={params} />);
    expect(container.innerHTML).toBe(html);
  });
});
