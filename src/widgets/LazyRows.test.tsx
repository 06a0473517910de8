/*
 * Tests which rows of a long list are drawn, and when. A fake observer replaces the browser's, and
 * a fixed window height makes the number of rows drawn at once predictable. Each test renders the
 * list, then reports rows as near through the observer made last, and reads the result from the
 * page. Drawn rows are the elements with the "row" test id; the rest appear only as labels in
 * spans.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { LazyRows } from './LazyRows';

/** A stand-in IntersectionObserver: the test says which rows came near the screen. */
class FakeObserver {
  /**
   * The list makes its observer once, during its first render, so after a render this is that
   * list's observer.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Reports only elements still watched that carry one of these row keys; a group's box has no row
   * key and is never matched. `act` applies the state updates before the test goes on.
   */
  near(keys: string[]) {
    const entries = [...this.watched]
      .filter((el) => keys.includes((el as HTMLElement).dataset.rowKey ?? ''))
      .map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

interface Item {
  id: number;
  name: string;
}

/**
 * Ids start at 1, so the row at index 3 has id 4.
 */
const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Campanha ${i + 1}` }));

function List({
  list,
  draw,
  from,
}: {
  list: Item[];
  draw: (item: Item) => void;
  from?: 'start' | 'end';
}) {
  // Rows are memoised on this function, so it must keep its identity between renders; a new one
  // would draw every row again.
  const renderRow = useCallback(
    (item: Item) => {
      draw(item);
      return <p data-testid="row">{item.name}</p>;
    },
    [draw],
  );
  return (
    <LazyRows
      items={list}
      keyOf={(item) => item.id}
      renderRow={renderRow}
      labelOf={(item) => item.name}
      estimate={100}
      from={from}
    />
  );
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // With the estimate of 100, this height gives 1600 / 100 + 1 = 17 rows at once.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LazyRows', () => {
  test('draws two screens of rows; the others hold their place and their label, and draw when near', () => {
    render(<List list={items(150)} draw={() => {}} />);
    // 2 × 800 px / 100 px + 1 rows are drawn at once.
    expect(screen.getAllByTestId('row')).toHaveLength(17);
    // A row not drawn is still there for a screen reader, with its name.
    expect(screen.getByText('Campanha 100')).not.toHaveAttribute('data-testid');
    // With 150 items, under the limit of 200, nothing is grouped, so each far row is watched by
    // itself: 17 + 2 = 19.
    FakeObserver.last!.near(['100', '101']);
    expect(screen.getAllByTestId('row')).toHaveLength(19);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toContain('Campanha 101');
  });

  test('a read that changed one row draws that row only', () => {
    const draw = vi.fn();
    const list = items(30);
    const view = render(<List list={list} draw={draw} />);
    // Forgets the calls of the first render, so only those of the rerender are counted.
    draw.mockClear();
    // The copy keeps the same item objects except at index 3; rows compare items by identity.
    const next = [...list];
    next[3] = { ...list[3], name: 'Campanha renomeada' };
    view.rerender(<List list={next} draw={draw} />);
    expect(draw.mock.calls.map(([item]) => (item as Item).name)).toEqual(['Campanha renomeada']);
    expect(screen.getByText('Campanha renomeada')).toBeInTheDocument();
  });

  test('a list that opens at its end draws its last rows; a row pushed out of them stays drawn', () => {
    const list = items(100);
    const view = render(<List list={list} draw={() => {}} from="end" />);
    const drawnNames = () => screen.getAllByTestId('row').map((r) => r.textContent);
    expect(drawnNames()).toEqual(list.slice(-17).map((i) => i.name));
    expect(screen.getByText('Campanha 1')).not.toHaveAttribute('data-testid');
    // A newer row comes: it is drawn, and the oldest of the last rows stays drawn.
    view.rerender(
      <List list={[...list, { id: 101, name: 'Campanha 101' }]} draw={() => {}} from="end" />,
    );
    // With 101 rows the last 17 are 85 to 101. Row 84 is kept by the set of drawn rows, so 18 are
    // expected.
    expect(drawnNames()).toEqual([...list.slice(-17), { name: 'Campanha 101' }].map((i) => i.name));
  });

  test('without IntersectionObserver every row is drawn', () => {
    // The list tests the type of the global, so it has to be undefined before the render.
    vi.unstubAllGlobals();
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List list={items(50)} draw={() => {}} />);
    expect(screen.getAllByTestId('row')).toHaveLength(50);
  });
});

describe('LazyRows in a list of thousands', () => {
  test('far rows share places of 40, with every label in order; a place nearing the screen parts', () => {
    const list = items(1000);
    const { container } = render(<List list={list} draw={() => {}} />);
    expect(screen.getAllByTestId('row')).toHaveLength(17);
    const groups = container.querySelectorAll('[data-group-keys]');
    // 983 far rows in groups of 40 make 24 full groups and one of 23, so 25.
    expect(groups).toHaveLength(Math.ceil((1000 - 17) / 40));
    // Every row not drawn is still read, in its order.
    const labels = [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(labels).toEqual(list.slice(17).map((i) => i.name));
    // The group holding row 500 nears the screen: its rows get places of their own.
    const holder = [...groups].find((g) =>
      (g as HTMLElement).dataset.groupKeys!.split('\n').includes('500'),
    )!;
    // `near` matches row keys only, so a group's box is reported by calling the callback directly.
    act(() =>
      FakeObserver.last!.callback(
        [{ target: holder, isIntersecting: true } as unknown as IntersectionObserverEntry],
        FakeObserver.last as unknown as IntersectionObserver,
      ),
    );
    expect(container.querySelector('[data-row-key="500"]')).not.toBeNull();
    // Parting a group only gives its rows places of their own; a row is drawn once its own box is
    // reported near.
    FakeObserver.last!.near(['500']);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toContain('Campanha 500');
  });
});
