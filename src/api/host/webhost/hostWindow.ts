// The frame of the host's own dark windows (the camera, the player): drawn in plain
// DOM above the app's page, which stays inert below it while the window is open.
import {
  BLACK,
  SYSTEM_DARK_ACCENT,
  SYSTEM_DARK_INK,
  SYSTEM_DARK_MUTED,
  SYSTEM_DARK_ON_ACCENT,
  SYSTEM_MUTED,
} from '../../../design/palette';

export interface HostWindow {
  /** Where the window's content goes, between its title and its buttons. */
  readonly content: HTMLElement;
  /** The row of buttons at the bottom. */
  readonly actions: HTMLElement;
  /** A line for what the window is doing or what went wrong. */
  readonly status: HTMLElement;
  close(): void;
}

const FONT = "Roboto, 'Segoe UI', Arial, system-ui, sans-serif";

/** A button of a host window; `main` is the filled one. */
export function hostButton(label: string, main = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText =
    `font:500 15px ${FONT};border-radius:24px;padding:12px 22px;cursor:pointer;min-width:96px;` +
    (main
      ? `border:none;background:${SYSTEM_DARK_ACCENT};color:${SYSTEM_DARK_ON_ACCENT};`
      : `border:1px solid ${SYSTEM_MUTED};background:transparent;color:${SYSTEM_DARK_INK};`);
  return b;
}

let serial = 0;

/** Opens a window with a title; Escape calls `dismiss`. */
export function openHostWindow(name: string, title: string, dismiss: () => void): HostWindow {
  serial += 1;
  const frame = document.createElement('div');
  frame.dataset.host = name;
  frame.style.cssText = `position:fixed;inset:0;z-index:2147483000;display:flex;justify-content:center;background:${BLACK};`;
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.tabIndex = -1;
  panel.style.cssText =
    `display:flex;flex-direction:column;width:100%;max-width:560px;height:100%;color:${SYSTEM_DARK_INK};` +
    `font-family:${FONT};outline:none;`;
  const heading = document.createElement('h2');
  heading.id = `host-window-${serial}`;
  heading.textContent = title;
  heading.style.cssText = 'margin:0;padding:16px 20px 8px;font-size:20px;font-weight:500;';
  panel.setAttribute('aria-labelledby', heading.id);
  const content = document.createElement('div');
  content.style.cssText =
    'flex:1;min-height:0;display:flex;align-items:center;justify-content:center;position:relative;';
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  status.style.cssText = `margin:0;padding:8px 20px;min-height:20px;font-size:14px;color:${SYSTEM_DARK_MUTED};`;
  const actions = document.createElement('div');
  actions.style.cssText =
    'display:flex;justify-content:center;align-items:center;gap:16px;padding:12px 16px 28px;';
  panel.append(heading, content, status, actions);
  frame.append(panel);

  const below = Array.from(document.body.children).filter((child) => !child.hasAttribute('inert'));
  for (const child of below) child.setAttribute('inert', '');
  frame.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    dismiss();
  });
  document.body.append(frame);
  panel.focus();

  let open = true;
  return {
    content,
    actions,
    status,
    close() {
      if (!open) return;
      open = false;
      frame.remove();
      for (const child of below) child.removeAttribute('inert');
    },
  };
}
