/*
 * Renders Skeleton and TabItem into the test DOM and checks the class names, inline styles and
 * show reports that come out. Class names are matched by fragments, so the tests depend only on
 * part of each generated name. The show test drives two inputs together: the mocked intersection
 * state and a replaced document.visibilityState.
 */
import { act, render, screen } from '@testing-library/react';
import { mockAllIsIntersecting } from 'react-intersection-observer/test-utils';
import { Skeleton } from './skeleton/Skeleton.tsx';
import { TabItem } from './tab_item/TabItem.tsx';

describe('Skeleton', () => {
  it.each([
    ['rect', /skeleton-rect/, /skeleton-circle/],
    ['circle', /skeleton-circle/, /skeleton-rect/],
  ])('%s shape gets its corner rule only', (shape, has, hasNot) => {
    // The two sizes take different routes to the style: the string '100%' passes through as it is,
    // while the number 20 comes out as '20px'.
    const { container } = render(<Skeleton shape={shape} width="100%" height={20} />);
    const block = container.firstElementChild as HTMLElement;
    expect(block.className).toMatch(has);
    expect(block.className).not.toMatch(hasNot);
    expect(block.style.width).toBe('100%');
    expect(block.style.height).toBe('20px');
  });

  it('another shape gets no corner rule and unset sizes stay off the style', () => {
    const { container } = render(<Skeleton shape="oval" />);
    const block = container.firstElementChild as HTMLElement;
    expect(block.className).toMatch(/index-skeleton--/);
    expect(block.className).not.toMatch(/skeleton-(rect|circle)/);
    // React writes no style attribute when every style value is undefined, so null shows that
    // neither width nor height was set.
    expect(block.getAttribute('style')).toBeNull();
  });
});

describe('TabItem', () => {
  it('with a selected colour: normal without colour when inactive, selected in that colour when active', () => {
    const { rerender } = render(
      <TabItem tab={{ title: 'Shoes' }} selectedTextColor="#FF3355" extra={{ active: false }} />,
    );
    expect(screen.getByText('Shoes').className).toMatch(/normal/);
    expect(screen.getByText('Shoes').style.color).toBe('');
    rerender(<TabItem tab={{ title: 'Shoes' }} selectedTextColor="#FF3355" extra={{ active: true }} />);
    expect(screen.getByText('Shoes').className).toMatch(/selected/);
    // Lower-cased so that the letter case in which the DOM gives the colour back does not matter.
    expect(screen.getByText('Shoes').style.color.toLowerCase()).toBe('#ff3355');
  });

  it('without one: active class only while active', () => {
    const { rerender } = render(<TabItem tab="Bags" extra={{ active: true }} />);
    expect(screen.getByText('Bags').className).toMatch(/index-active--/);
    rerender(<TabItem tab="Bags" extra={{ active: false }} />);
    expect(screen.getByText('Bags').className).toBe('');
  });

  it('reports a show on coming into view, held back while the page is hidden', () => {
    let state: DocumentVisibilityState = 'hidden';
    // The getter reads `state` on each access, so assigning the variable later changes what the
    // page reports without a new spy.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const onShow = vi.fn();
    render(<TabItem tab="Hats" onShow={onShow} />);
    act(() => mockAllIsIntersecting(true));
    expect(onShow).not.toHaveBeenCalled();
    state = 'visible';
    // The tab is already in view here, so the visibility event alone has to release the show that
    // was held back.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(onShow).toHaveBeenCalledTimes(1);
    // Leaving the view and coming back counts as a new show, which brings the total from 1 to 2.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    expect(onShow).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
