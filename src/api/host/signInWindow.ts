// The browser host's own sign-in window: a system-browser sheet drawn by the host
// outside the app's page tree, where the demo's Google accounts are picked.
import {
  BLACK,
  GOOGLE_BLUE,
  GOOGLE_GREEN,
  GOOGLE_RED,
  GOOGLE_YELLOW,
  SYSTEM_BAR,
  SYSTEM_BAR_LINE,
  SYSTEM_BLUE,
  SYSTEM_INK,
  SYSTEM_LINE,
  SYSTEM_MUTED,
  WHITE,
  withOpacity,
} from '../../design/palette';

export interface DemoAccount {
  id: string;
  label: string;
  email: string;
}

/**
 * The window reports choices through these callbacks and leaves its own closing to the caller:
 * neither a successful `pick` nor `cancel` removes it, so whoever opened it must call `close()`.
 */
export interface SignInOptions {
  /** The sign-in address, shown in the browser bar. */
  address: string;
  /**
   * Called when the window opens and again on each retry. A rejection shows a fixed message; its
   * own error text is not used.
   */
  loadAccounts(): Promise<DemoAccount[]>;
  /** Signs in with an account; a failure is shown in the window. */
  pick(accountId: string): Promise<void>;
  /**
   * Runs on each "Cancelar" click or Escape, even while a `pick` is under way, so the receiver
   * must tolerate repeats and a sign-in that still completes afterwards.
   */
  cancel(): void;
}

export interface SignInWindow {
  close(): void;
  focus(): void;
}

const FONT = "Roboto, 'Segoe UI', Arial, system-ui, sans-serif";

/**
 * Sets the text through `textContent`, so account labels and the address are shown literally and
 * are not parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shows the rejection's own message when it is an Error with a non-empty one. A rejection with a
 * plain string, or with `new Error('')`, gives the general sentence instead.
 */
function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'Não foi possível entrar. Tente novamente.';
}

/** The window's parts that the behaviour below fills in and listens to. */
interface Frame {
  overlay: HTMLDivElement;
  sheet: HTMLDivElement;
  status: HTMLParagraphElement;
  list: HTMLDivElement;
  cancel: HTMLButtonElement;
}

const BUTTON_CSS =
  `font-family:${FONT};font-size:14px;font-weight:500;border:none;background:none;color:${SYSTEM_BLUE};` +
  'padding:10px 16px;border-radius:4px;cursor:pointer;';

/** The system browser's bar, showing the sign-in address. */
function browserBar(address: string): HTMLDivElement {
  const bar = el(
    'div',
    `display:flex;flex-direction:column;gap:4px;padding:10px 14px;background:${SYSTEM_BAR};` +
      `border-bottom:1px solid ${SYSTEM_BAR_LINE};border-radius:14px 14px 0 0;`,
  );
  bar.append(
    el(
      'div',
      `font-size:11px;letter-spacing:.4px;color:${SYSTEM_MUTED};text-transform:uppercase;`,
      'Navegador do sistema',
    ),
  );
  const shown = el(
    'div',
    `font-size:13px;color:${SYSTEM_INK};background:${WHITE};border-radius:16px;padding:6px 12px;` +
      'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;',
    address,
  );
  // The visible line is cut with an ellipsis when too long, so the tooltip carries the whole
  // address.
  shown.title = address;
  bar.append(shown);
  return bar;
}

/** The multicoloured "Google" over the page's title. */
function googleWord(): HTMLDivElement {
  const brand = el('div', 'font-size:20px;font-weight:500;margin-bottom:8px;');
  const letters: [string, string][] = [
    ['G', GOOGLE_BLUE],
    ['o', GOOGLE_RED],
    ['o', GOOGLE_YELLOW],
    ['g', GOOGLE_BLUE],
    ['l', GOOGLE_GREEN],
    ['e', GOOGLE_RED],
  ];
  for (const [c, color] of letters) brand.append(el('span', `color:${color};`, c));
  return brand;
}

/** The empty window: a sheet over a dimmed page, with the browser bar, the page and "Cancelar". */
function frame(address: string): Frame {
  // The id links the sheet's `aria-labelledby` to its heading, which names the dialog; the random
  // part keeps it from matching another element's id. `slice(2)` drops the leading "0." of the
  // base-36 number.
  const titleId = `host-signin-${Math.random().toString(36).slice(2)}`;
  const overlay = el(
    'div',
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:flex-end;justify-content:center;' +
      `background:${withOpacity(SYSTEM_INK, 0.62)};`,
  );
  overlay.dataset.host = 'sign-in';

  const sheet = el(
    'div',
    `width:100%;max-width:480px;max-height:92vh;overflow:auto;background:${WHITE};color:${SYSTEM_INK};font-family:${FONT};` +
      `border-radius:14px 14px 0 0;box-shadow:0 -4px 24px ${withOpacity(BLACK, 0.35)};outline:none;`,
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', titleId);
  // Lets `sheet.focus()` work on a div while keeping it out of the Tab order.
  sheet.tabIndex = -1;

  const body = el('div', 'padding:20px 20px 8px;');
  const title = el('h2', 'margin:0 0 6px;font-size:22px;font-weight:400;', 'Entrar com o Google');
  title.id = titleId;
  const lead = el(
    'p',
    `margin:0 0 14px;font-size:14px;color:${SYSTEM_MUTED};`,
    'Escolha uma conta para continuar no MavoAI ADS.',
  );
  // The minimum height keeps the list from moving when the text is emptied, and the `status` role
  // below has screen readers announce each change.
  const status = el('p', `margin:0 0 10px;font-size:14px;color:${SYSTEM_MUTED};min-height:20px;`);
  status.setAttribute('role', 'status');
  const list = el('div', 'display:flex;flex-direction:column;');
  body.append(googleWord(), title, lead, status, list);

  const footer = el('div', 'display:flex;justify-content:flex-end;gap:8px;padding:8px 16px 18px;');
  const cancel = el('button', BUTTON_CSS, 'Cancelar');
  cancel.type = 'button';
  footer.append(cancel);

  sheet.append(browserBar(address), body, footer);
  overlay.append(sheet);
  return { overlay, sheet, status, list, cancel };
}

/**
 * One account of the list: its initial, name and e-mail, with a button over the row
 * named by the account's label (the e-mail shown beneath it is not part of its name).
 */
function accountRow(account: DemoAccount): { row: HTMLElement; button: HTMLButtonElement } {
  // The row must stay positioned: its button is absolute with `inset:0` and would otherwise
  // stretch over a larger ancestor.
  const row = el(
    'div',
    `position:relative;display:flex;align-items:center;gap:12px;width:100%;text-align:left;font-family:${FONT};` +
      `background:${WHITE};border-top:1px solid ${SYSTEM_LINE};padding:12px 4px;color:${SYSTEM_INK};box-sizing:border-box;`,
  );
  // " ana" gives "A"; an empty or blank label has no first character and gives "?".
  const initial = el(
    'span',
    `flex:none;width:36px;height:36px;border-radius:50%;background:${SYSTEM_BLUE};color:${WHITE};` +
      'display:flex;align-items:center;justify-content:center;font-size:16px;',
    (account.label.trim()[0] ?? '?').toUpperCase(),
  );
  const names = el('span', 'display:flex;flex-direction:column;min-width:0;');
  names.append(
    el('span', 'font-size:14px;font-weight:500;', account.label),
    el('span', `font-size:12px;color:${SYSTEM_MUTED};`, account.email),
  );
  const button = el(
    'button',
    'position:absolute;inset:0;width:100%;height:100%;background:transparent;border:none;cursor:pointer;padding:0;',
  ) as HTMLButtonElement;
  button.type = 'button';
  button.setAttribute('aria-label', account.label);
  row.append(initial, names, button);
  return { row, button };
}

/** Makes the page below unreachable; returns the undoing. */
function inertPage(): () => void {
  const inerted: Element[] = [];
  for (const child of Array.from(document.body.children)) {
    // Elements that were inert already are left out of the record, so the undoing does not wake
    // something that other code had disabled.
    if (!child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      inerted.push(child);
    }
  }
  return () => {
    for (const child of inerted) child.removeAttribute('inert');
  };
}

/**
 * Wires the frame to the callbacks. The body's children are made inert before the overlay joins
 * them, because the reverse order would make the window itself unreachable. Loading starts at
 * once, and `show` replaces the loading text with the rows.
 */
export function openSignInWindow(options: SignInOptions): SignInWindow {
  const { overlay, sheet, status, list, cancel } = frame(options.address);

  // Promises from `loadAccounts` and `pick` may settle after the window is gone; their handlers
  // check this flag before touching it.
  let closed = false;
  let busy = false;
  const accountButtons: HTMLButtonElement[] = [];

  const setBusy = (value: boolean) => {
    busy = value;
    for (const b of accountButtons) b.disabled = value;
  };

  const pick = (account: DemoAccount) => {
    // `busy` is set in the same turn as the first click, so a second click arriving before `pick`
    // settles is dropped.
    if (busy || closed) return;
    setBusy(true);
    status.textContent = 'Entrando…';
    options.pick(account.id).then(
      () => {
        // The window may still be open here, since closing is the caller's step; the accounts then
        // become usable again.
        if (!closed) setBusy(false);
      },
      (e: unknown) => {
        if (closed) return;
        setBusy(false);
        status.textContent = failureText(e);
      },
    );
  };

  const show = (accounts: DemoAccount[]) => {
    list.replaceChildren();
    // Emptied in place because `setBusy` walks this same array; old buttons left in it would be
    // toggled along with the new ones.
    accountButtons.length = 0;
    status.textContent = accounts.length ? '' : 'Nenhuma conta disponível.';
    for (const account of accounts) {
      const { row, button } = accountRow(account);
      button.addEventListener('click', () => pick(account));
      accountButtons.push(button);
      list.append(row);
    }
  };

  // Serves both the first load and the retry button. Clearing the list removes that button, so one
  // failure cannot start two loads by a double click.
  const load = () => {
    status.textContent = 'Carregando contas…';
    list.replaceChildren();
    options.loadAccounts().then(
      (accounts) => {
        if (!closed) show(accounts);
      },
      () => {
        if (closed) return;
        status.textContent = 'Não foi possível carregar as contas.';
        const retry = el('button', BUTTON_CSS, 'Tentar novamente');
        retry.type = 'button';
        retry.addEventListener('click', load);
        list.replaceChildren(retry);
      },
    );
  };

  // The page below cannot be reached while the window is open.
  const release = inertPage();

  // The listener sits on the overlay, so it hears keys pressed while focus is inside the window,
  // which is why the sheet is focused on opening. Stopping the event keeps handlers further up the
  // page from also acting on the same Escape.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      options.cancel();
    }
  };
  cancel.addEventListener('click', () => options.cancel());
  overlay.addEventListener('keydown', onKey);

  document.body.append(overlay);
  sheet.focus();
  load();

  return {
    close() {
      // A repeated call must stop here: running `release` again could remove `inert` from an
      // element that other code has marked since.
      if (closed) return;
      closed = true;
      overlay.remove();
      release();
    },
    focus() {
      sheet.focus();
    },
  };
}
