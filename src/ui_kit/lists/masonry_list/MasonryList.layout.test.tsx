/*
 * Checks where MasonryList puts its cards and how many it draws at a time, with layout replaced by
 * fixed numbers. Getters on HTMLElement.prototype supply the widths and heights, and each height
 * read of a card is logged in cardReads. That log is how the tests tell cards placed from their
 * data from cards that were measured. Fake timers hold back the overscan growth until a test
 * releases it.
 */
import { act, render } from '@testing-library/react';
import { MasonryList } from './MasonryList.tsx';

// The page lays nothing out here: the list's box is 375 px wide, and a drawn card reads as 60 px tall.
const MEASURED = 60;
let cardReads: number[] = [];

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // closest() starts at the element itself, so the list and everything inside it read as 0
      // wide and only elements outside it get 375.
      return this.closest('[role="list"]') ? 0 : 375;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Elements other than cards return before the log, so cardReads holds card ids only.
      if (this.getAttribute('role') !== 'listitem') return 0;
      cardReads.push(Number(this.querySelector('[data-card]')!.getAttribute('data-card')));
      return MEASURED;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).offsetWidth;
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).offsetHeight;
});
beforeEach(() => {
  cardReads = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

interface Card {
  id: number;
  height?: number;
}

/**
 * Sorted by id so that the comparison does not depend on the order in which the grid puts its
 * cells in the DOM.
 */
const placed = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[role="listitem"]')]
    .map((cell) => ({
      id: Number(cell.querySelector('[data-card]')!.getAttribute('data-card')),
      left: cell.style.left,
      top: cell.style.top,
    }))
    .sort((a, b) => a.id - b.id);

function renderList(cards: Card[], withHeights: boolean) {
  return render(
    <MasonryList
      list={cards}
      cellRenderer={(card: Card) => <div data-card={card.id} />}
      cellHeight={withHeights ? (card: Card) => card.height : undefined}
    />,
  );
}

describe('MasonryList heights from the data', () => {
  it('places cards of known height by the column rule without reading them; one without is measured', () => {
    const cards: Card[] = [{ id: 0, height: 100 }, { id: 1, height: 50 }, { id: 2 }, { id: 3, height: 30 }];
    // Card 0 fills the left column to 100 + 8 = 108 and card 1 the right one to 50 + 8 = 58. Card
    // 2 goes right at 58 and, measured at 60, takes that column to 126. Card 3 then goes left,
    // since 108 is less than 126.
    const { container } = renderList(cards, true);
    // 375 px: two columns of 183 px, 8 px apart; each card goes into the shorter column
    expect(placed(container)).toEqual([
      { id: 0, left: '0px', top: '0px' },
      { id: 1, left: '191px', top: '0px' },
      { id: 2, left: '191px', top: '58px' },
      { id: 3, left: '0px', top: '108px' },
    ]);
    // Exactly one read, of the card without a height; a second read of card 2 would fail this too.
    expect(cardReads).toEqual([2]);
  });

  it('draws the viewport first and the overscan in later idle steps; measured cards all at once', () => {
    // Two columns of 100 rows, 108 px apart, reach far below the viewport, so the list does not
    // run out before the overscan does.
    const cards = Array.from({ length: 200 }, (_, id) => ({ id, height: 100 }));
    const known = renderList(cards, true);
    const viewport = innerHeight;
    const tops = () => placed(known.container).map((c) => parseFloat(c.top));
    expect(Math.max(...tops())).toBeLessThan(viewport);
    const first = tops().length;
    // Each pass runs only the timers already queued, and the redraw it causes queues the next one.
    // Three passes therefore take the overscan from none through one and two thirds to its full
    // size.
    for (let step = 0; step < 3; step++) act(() => vi.runOnlyPendingTimers());
    // three viewport heights of overscan below the view, as the size info gives
    expect(tops().length).toBeGreaterThan(first * 3);
    expect(Math.max(...tops())).toBeGreaterThan(3 * viewport);
    expect(cardReads).toEqual([]);
    known.unmount();

    // No timers are run before this check: without cellHeight the overscan starts at its full
    // size.
    const measured = renderList(cards, false);
    expect(Math.max(...placed(measured.container).map((c) => parseFloat(c.top)))).toBeGreaterThan(
      3 * viewport,
    );
  });
});
