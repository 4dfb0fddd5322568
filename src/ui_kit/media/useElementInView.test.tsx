import { render } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { intersectionMockInstance } from 'react-intersection-observer/test-utils';
import { useScrollRatio } from '../../foundation/index.ts';
import { EasyImg } from './easy_img/EasyImg.tsx';
import { useElementInView } from './useElementInView.ts';

function FunctionTarget() {
  const ref = useRef<HTMLDivElement>(null);
  useElementInView(() => ref.current);
  return <div ref={ref} data-testid="watched" />;
}

function OwnReference() {
  const [ref] = useElementInView();
  return <div ref={ref} data-testid="watched" />;
}

function ScrollRatio() {
  const ref = useRef<HTMLDivElement>(null);
  useScrollRatio(() => ref.current);
  return <div ref={ref} data-testid="watched" />;
}

const isObserved = (element: Element) => {
  try {
    intersectionMockInstance(element);
    return true;
  } catch {
    return false;
  }
};

describe('in-view observers of an element that leaves the page', () => {
  // the observer library keeps every observed element in a map of its module: only unobserving frees it
  it.each<[string, () => ReactElement]>([
    ['a function target', () => <FunctionTarget />],
    ['the returned reference', () => <OwnReference />],
    [
      'a lazy image',
      () => <EasyImg img={{ uri: 'p', url_list: ['a.png'] }} alt="shoe" data-testid="watched" />,
    ],
    ['a scroll ratio', () => <ScrollRatio />],
  ])('%s is observed while shown and released once unmounted', (_name, element) => {
    const { getByTestId, unmount } = render(element());
    const watched = getByTestId('watched');
    expect(isObserved(watched)).toBe(true);
    unmount();
    expect(isObserved(watched)).toBe(false);
  });
});
