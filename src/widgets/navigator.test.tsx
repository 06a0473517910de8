/*
 * Drives the navigator through a rendered host: routes are opened with `push`, `sheet`, `dialog`
 * and `confirm`, then closed by their own buttons, by `popToRoot` or by the browser's back. Three
 * things have to agree throughout: the promise the opener holds, what is on screen, and the depth
 * kept in the history state. History steps land later than the call that asks for them, so the
 * depth is waited for after a close. The history is shared by the tests, and each one hands it
 * back at the root.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { confirm, dialog, NavigatorHost, popToRoot, push, sheet, useRoute } from './navigator';
import { OUTSIDE_TAP_GRACE_MS } from './navigatorLayers';

/**
 * Read from the present history entry; one without a depth in its state is the root, 0.
 */
const depth = () =>
  (window.history.state as { mavoRouteDepth?: number } | null)?.mavoRouteDepth ?? 0;

afterEach(async () => {
  // Puts the real `performance.now` back before the routes are closed, so the fixed clocks of the
  // `confirm` tests do not reach the cleanup.
  vi.restoreAllMocks();
  act(() => popToRoot());
  // A step back still on its way would otherwise land in the next test and close a route there.
  await waitFor(() => expect(depth()).toBe(0));
});

/**
 * Content for any kind of route: it closes with the given value and prints whether its route is
 * the top one. The handle comes from `useRoute`, so the same component serves as page, sheet or
 * dialog.
 */
function Closer({ name, value }: { name: string; value: unknown }) {
  const route = useRoute<unknown>();
  return (
    <div>
      <p>{name}</p>
      <button onClick={() => route.close(value)}>Fechar {name}</button>
      <span data-testid={`top-${name}`}>{String(route.isTop)}</span>
    </div>
  );
}

function host(root = <p>Início</p>) {
  return render(<NavigatorHost>{root}</NavigatorHost>);
}

describe('navigator', () => {
  test('a pushed page resolves with the value it closes with; its history entry goes', async () => {
    host();
    // Assigned inside the `act` callback, which TypeScript cannot follow; the `!` vouches for it.
    let result!: Promise<unknown>;
    act(() => {
      result = push(<Closer name="Detalhe" value={42} />);
    });
    expect(await screen.findByText('Detalhe')).toBeInTheDocument();
    expect(depth()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar Detalhe' }));
    await expect(result).resolves.toBe(42);
    await waitFor(() => expect(depth()).toBe(0));
    await waitFor(() => expect(screen.queryByText('Detalhe')).toBeNull());
  });

  test("the browser's back closes the top sheet only, which gives nothing", async () => {
    host();
    let page!: Promise<unknown>;
    let top!: Promise<unknown>;
    act(() => {
      page = push(<Closer name="Página" value="p" />);
    });
    act(() => {
      top = sheet(<Closer name="Folha" value="s" />);
    });
    expect(await screen.findByText('Folha')).toBeInTheDocument();
    expect(depth()).toBe(2);
    expect(screen.getByTestId('top-Página')).toHaveTextContent('false');
    expect(screen.getByTestId('top-Folha')).toHaveTextContent('true');
    act(() => window.history.back());
    // A back carries no value, so the sheet's "s" goes unused.
    await expect(top).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Folha')).toBeNull());
    expect(screen.getByText('Página')).toBeInTheDocument();
    expect(screen.getByTestId('top-Página')).toHaveTextContent('true');
    expect(depth()).toBe(1);
    // Closing by code steps the history back once: a later back closes the page, not more.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar Página' }));
    // The back took the depth from 2 to 1, and this close takes it from 1 to 0.
    await expect(page).resolves.toBe('p');
    await waitFor(() => expect(depth()).toBe(0));
  });

  test('a route closed by code is not closed again by its own history step', async () => {
    host();
    let page!: Promise<unknown>;
    let top!: Promise<unknown>;
    act(() => {
      page = push(<Closer name="Página" value="p" />);
      // Both routes open in one `act`, so there are two entries before anything is closed.
      top = sheet(<Closer name="Folha" value="s" />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar Folha' }));
    // A second close of the same sheet, while it may still be leaving; it must not step the
    // history back twice. `hidden` finds the button even if it has left the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar Folha', hidden: true }));
    await expect(top).resolves.toBe('s');
    await waitFor(() => expect(depth()).toBe(1));
    // Gives a stray history step time to arrive; it would close the page as well.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Página')).toBeInTheDocument();
    let settled = false;
    void page.then(() => (settled = true));
    // Had `page` been settled, its callback would have run by the end of this await, so false
    // means it is still open.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  test('a route pushed right after another closed gets its own entry', async () => {
    host();
    let first!: Promise<unknown>;
    act(() => {
      first = push(<Closer name="Um" value={1} />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar Um' }));
    let second!: Promise<unknown>;
    act(() => {
      // Opened while the step back of the first close may still be under way; that step must not
      // take this route with it.
      second = push(<Closer name="Dois" value={2} />);
    });
    await expect(first).resolves.toBe(1);
    await waitFor(() => expect(depth()).toBe(1));
    // Time for a late step to do its harm before the page is looked for.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Dois')).toBeInTheDocument();
    act(() => window.history.back());
    await expect(second).resolves.toBeUndefined();
  });

  test("the browser's forward onto a closed route's entry steps back again", async () => {
    host();
    act(() => {
      void push(<Closer name="Ida" value={1} />);
    });
    await screen.findByText('Ida');
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('Ida')).toBeNull());
    await waitFor(() => expect(depth()).toBe(0));
    // The depths seen at each popstate. The end state alone, depth 0, would look the same as if
    // forward had done nothing.
    const seen: number[] = [];
    const record = () => seen.push(depth());
    window.addEventListener('popstate', record);
    act(() => window.history.forward());
    // Forward lands on the closed route's entry at depth 1, then the navigator steps back to 0.
    await waitFor(() => expect(seen).toEqual([1, 0]));
    window.removeEventListener('popstate', record);
    expect(screen.queryByText('Ida')).toBeNull();
  });

  test('popToRoot closes everything above the root', async () => {
    host();
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(push(<Closer name="A" value="a" />));
      results.push(sheet(<Closer name="B" value="b" />));
      results.push(confirm('Sair?', 'Tem certeza?'));
    });
    expect(await screen.findByText('Tem certeza?')).toBeInTheDocument();
    expect(depth()).toBe(3);
    act(() => popToRoot());
    // A dismissed `confirm` answers false, where a page and a sheet give undefined.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, false]);
    await waitFor(() => expect(depth()).toBe(0));
    await waitFor(() => expect(screen.queryByText('A')).toBeNull());
    expect(screen.getByText('Início')).toBeInTheDocument();
  });

  test('what lies below the top route is inert', async () => {
    host(<button>Raiz</button>);
    act(() => {
      void push(<Closer name="A" value="a" />);
    });
    await screen.findByText('A');
    // The attribute sits on an enclosing element, so `closest` looks for it upwards; null means
    // that nothing around the content is inert.
    expect(screen.getByText('Raiz').closest('[inert]')).not.toBeNull();
    act(() => {
      void sheet(<Closer name="B" value="b" />);
    });
    await screen.findByText('B');
    // Only the top layer can be used: with B open, the page A is inert as well as the root.
    expect(screen.getByText('A').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('B').closest('[inert]')).toBeNull();
    act(() => popToRoot());
    await waitFor(() => expect(screen.getByText('Raiz').closest('[inert]')).toBeNull());
  });

  test('a pushed page keeps the element made when it was pushed', async () => {
    function Root() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>Mais {n}</button>
          <button onClick={() => void push(<p>Página de {n}</p>)}>Abrir</button>
        </>
      );
    }
    host(<Root />);
    fireEvent.click(screen.getByRole('button', { name: 'Mais 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(await screen.findByText('Página de 1')).toBeInTheDocument();
  });

  test('a lazily loaded page shows a spinner, then itself', async () => {
    let arrive!: () => void;
    // React calls this function when `Lazy` first renders, and only then does `arrive` get its
    // value. The promise stays open until the test calls it, so the spinner can be seen for as
    // long as needed.
    const Lazy = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = () => resolve({ default: () => <p>Carregada</p> });
        }),
    );
    host();
    act(() => {
      void push(<Lazy />);
    });
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('Carregada')).toBeInTheDocument();
  });

  test('a replaced page: the opener waits for the new one; back from it reaches what lay below', async () => {
    // Each replacement raises `n` by one, so the text tells which page of the flow is shown:
    // "Outro 1" brings "Fluxo 2".
    function Replacer({ n }: { n: number }) {
      const route = useRoute<string>();
      return (
        <div>
          <p>{`Fluxo ${n}`}</p>
          <button onClick={() => route.replace(<Replacer n={n + 1} />)}>{`Outro ${n}`}</button>
          <button onClick={() => route.close(`fim ${n}`)}>{`Fechar ${n}`}</button>
        </div>
      );
    }
    host();
    let flow!: Promise<unknown>;
    act(() => {
      void push(<Closer name="Escolha" value="e" />);
      flow = push(<Replacer n={1} />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Outro 1' }));
    expect(await screen.findByText('Fluxo 2')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Fluxo 1')).toBeNull());
    // One entry for "Escolha" and one for the flow; the new page takes the old one's place in the
    // history instead of adding a third.
    expect(depth()).toBe(2);
    let settled = false;
    void flow.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 20));
    // Replacing is not closing, so the promise from the first `push` is still pending.
    expect(settled).toBe(false);
    // A sheet above the page closes with the replacement.
    let top!: Promise<unknown>;
    act(() => {
      top = sheet(<Closer name="Folha" value="f" />);
    });
    await screen.findByText('Folha');
    // The button lies under the sheet, hence `hidden`. `fireEvent` dispatches the click straight
    // to it, whatever covers it.
    fireEvent.click(screen.getByRole('button', { name: 'Outro 2', hidden: true }));
    await expect(top).resolves.toBeUndefined();
    expect(await screen.findByText('Fluxo 3')).toBeInTheDocument();
    // The sheet had raised the depth to 3; its entry goes and the replaced page keeps its own.
    await waitFor(() => expect(depth()).toBe(2));
    act(() => window.history.back());
    // The one promise has followed the flow through all three pages, and the back settles it.
    await expect(flow).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Fluxo 3')).toBeNull());
    expect(screen.getByText('Escolha')).toBeInTheDocument();
    expect(screen.getByTestId('top-Escolha')).toHaveTextContent('true');
    expect(depth()).toBe(1);
  });

  test('a page replaced by its closing value resolves the opener with it', async () => {
    function Replacer() {
      const route = useRoute<string>();
      return (
        <button onClick={() => route.replace(<Closer name="Nova" value="nova" />)}>Trocar</button>
      );
    }
    host();
    let flow!: Promise<unknown>;
    act(() => {
      flow = push(<Replacer />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Trocar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar Nova' }));
    // The value comes from the page that took over, not from the one that was pushed.
    await expect(flow).resolves.toBe('nova');
    await waitFor(() => expect(depth()).toBe(0));
  });

  test('a custom dialog gives its value; dismissed it gives nothing', async () => {
    host();
    let chosen!: Promise<unknown>;
    act(() => {
      chosen = dialog(<Closer name="Escolha" value="x" />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar Escolha' }));
    await expect(chosen).resolves.toBe('x');
    let dismissed!: Promise<unknown>;
    act(() => {
      dismissed = dialog(<Closer name="Outra" value="y" />);
    });
    // Escape dismisses the dialog, so "y" is never given.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(dismissed).resolves.toBeUndefined();
  });
});

/**
 * MUI's dialog takes a click as outside only when the mouse was also pressed on the container
 * itself, so the press has to come before the click.
 */
function tapOutside() {
  const outside = document.querySelector('.MuiDialog-container')!;
  fireEvent.mouseDown(outside);
  fireEvent.click(outside);
}

describe('confirm', () => {
  test('its buttons: "Voltar" gives false, the default "Confirmar" gives true', async () => {
    host();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm('Pausar?', 'Confirmar a pausa desta campanha no Google?');
    });
    expect(
      await screen.findByText('Confirmar a pausa desta campanha no Google?'),
    ).toBeInTheDocument();
    // No third argument was given, so the button has its default label; in the next question
    // "Excluir" takes its place.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await expect(answer).resolves.toBe(true);
    act(() => {
      answer = confirm('Excluir?', 'Excluir a campanha?', 'Excluir');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    await expect(answer).resolves.toBe(false);
  });

  // Each row holds a way to dismiss, run only once the dialog is on screen, since two of them look
  // it up in the page.
  test.each([
    [
      'a tap outside',
      () => {
        // Fixes the clock one millisecond past the grace time, counted from now; the dialog opened
        // earlier, so its grace is surely over.
        vi.spyOn(performance, 'now').mockReturnValue(performance.now() + OUTSIDE_TAP_GRACE_MS + 1);
        tapOutside();
      },
    ],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ["the browser's back", () => act(() => window.history.back())],
  ])('dismissed by %s it gives false', async (_how, dismiss) => {
    host();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm('Sair?', 'Deseja sair?', 'Sair');
    });
    await screen.findByRole('dialog');
    dismiss();
    await expect(answer).resolves.toBe(false);
  });

  test('a tap outside within half a second of its opening does not close it; a later one does', async () => {
    // The clock stands still until the test moves it, so the time since the opening is exact.
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    host();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm('Sair?', 'Deseja sair?', 'Sair');
    });
    await screen.findByRole('dialog');
    // The first tap comes one millisecond before the grace time ends and the second one
    // millisecond after it, so the two lie on either side of the limit.
    clock += OUTSIDE_TAP_GRACE_MS - 1;
    tapOutside();
    // The early tap is dropped, not kept for later: it takes a new tap to close the dialog.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    clock += 2;
    tapOutside();
    await expect(answer).resolves.toBe(false);
  });
});
