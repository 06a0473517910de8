// Opening an outside link in a new tab with no opener and no referrer, and knowing
// when the browser blocked it.
//
// `window.open(link, '_blank', 'noopener,noreferrer')` keeps no opener and sends no
// referrer, but always returns null, so a blocked pop-up cannot be told from an open
// one; a clicked <a target=_blank rel="noopener noreferrer"> cannot report blocking
// either. So the tab is opened empty (its own window, or null when blocked), cut from
// this page at once (`opener = null`: the page it shows cannot reach the app), and
// sent to the link from inside itself through a link marked `noreferrer`, so the
// request carries no Referer and the page sees an empty `document.referrer`.
// (Navigating it with `tab.location` instead would send this page's address as the
// referrer.)
import { HostError } from '../hostChannel';

export const POPUP_BLOCKED =
  'O navegador bloqueou a nova janela. Permita pop-ups deste site e tente novamente.';

export function openTab(link: string): void {
  let tab: Window | null;
  try {
    tab = window.open('', '_blank');
  } catch {
    tab = null;
  }
  if (!tab) throw new HostError(POPUP_BLOCKED, 'popup-blocked');
  tab.opener = null;
  try {
    const go = tab.document.createElement('a');
    go.href = link;
    go.rel = 'noopener noreferrer';
    go.referrerPolicy = 'no-referrer';
    (tab.document.body ?? tab.document.documentElement).append(go);
    go.click();
  } catch {
    // A tab whose empty page this one cannot reach still shows the link.
    tab.location.replace(link);
  }
}
