// The stand-in builds' sign-in window: the demo's accounts, offered by the stand-in's
// demo endpoints. The production build has neither (its browser host has no sign-in).
import { SERVICE_ORIGIN } from '../service/origin';
import { openSignInWindow, type DemoAccount } from './signInWindow';
import type { SignInProvider } from './webHost';

async function loadDemoAccounts(): Promise<DemoAccount[]> {
  const response = await fetch(`${SERVICE_ORIGIN}/api/auth/demo-accounts`, {
    headers: { Accept: 'application/json' },
    credentials: 'omit',
    cache: 'no-store',
  });
  if (!response.ok) throw new Error('Não foi possível carregar as contas.');
  const body = (await response.json()) as { accounts?: unknown };
  const list = Array.isArray(body.accounts) ? body.accounts : [];
  return list
    .filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object')
    .map((a) => ({
      id: String(a.id ?? ''),
      label: String(a.label ?? ''),
      email: String(a.email ?? ''),
    }))
    .filter((a) => a.id !== '');
}

/** A session token of a demo account, from the stand-in's demo sign-in. */
export async function demoSession(account: string): Promise<string> {
  const response = await fetch(`${SERVICE_ORIGIN}/api/auth/demo-session`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ account }),
    credentials: 'omit',
    cache: 'no-store',
  });
  const body = response.ok ? ((await response.json()) as { token?: unknown }) : {};
  if (typeof body.token !== 'string' || body.token === '') {
    throw new Error('Não foi possível entrar com esta conta. Tente novamente.');
  }
  return body.token;
}

/** The sign-in window of the demo: pick one of the stand-in's accounts. */
export const demoSignIn: SignInProvider = {
  open: (address, done) =>
    openSignInWindow({
      address,
      loadAccounts: loadDemoAccounts,
      pick: async (account) => done.signedIn(await demoSession(account)),
      cancel: () => done.cancelled(),
    }),
};
