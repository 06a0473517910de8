/*
 * Exercises `ScreenLife` first by hand, through its mount count and closed flag, then through
 * `useScreenLife` in a page pushed onto a rendered navigator, where closing the route has to reach
 * the life.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, popToRoot, push, useRoute } from './navigator';
import { ScreenLife, useScreenLife } from './screenLife';

afterEach(() => {
  act(() => popToRoot());
});

describe('ScreenLife', () => {
  test('shown while attached and not closed; a detach counts once; a close is for good', () => {
    const life = new ScreenLife();
    expect(life.shown).toBe(false);
    const first = life.attach();
    const second = life.attach(); // a second mount (React's development double mount)
    first();
    // The repeat call does nothing: the count went from 2 to 1 and stays there. Were it to drop to
    // 0, `shown` would turn false with the second mount still attached.
    first();
    expect(life.shown).toBe(true);
    second();
    expect(life.shown).toBe(false);
    const again = life.attach();
    expect(life.shown).toBe(true);
    life.close();
    expect([life.shown, life.closed]).toEqual([false, true]);
    again();
    // Brings the count from 0 back to 1, so only the closed flag keeps `shown` false.
    life.attach();
    expect(life.shown).toBe(false);
  });

  test('a view ties its life to its route: the close comes as the route closes, before it leaves', async () => {
    const life = new ScreenLife();
    const seen: boolean[] = [];
    function Page() {
      useScreenLife(life);
      const route = useRoute();
      seen.push(route.open);
      return <button onClick={() => route.close()}>Fechar</button>;
    }
    render(<NavigatorHost>{null}</NavigatorHost>);
    act(() => {
      void push(<Page />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(life.closed).toBe(true));
    // A render with `open` false proves the page was still mounted when its route closed; the
    // effect that closes the life depends on that render.
    expect(seen).toContain(false);
    expect(life.shown).toBe(false);
  });
});
