import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { standIn } from '../../../mock/standin';
import { ApiClient } from '../service/client';
import { HostError } from './hostChannel';
import { Native } from './native';
import { SERVICE_ORIGIN } from '../service/origin';
import { demoSignIn } from './demoSignIn';
import { defineWebMethod, webMethods, versionCode, WebHost, type TokenStore } from './webHost';
import { version as packageVersion } from '../../../package.json';

/**
 * The methods are mocks so a test can count calls or make one fail. They read `saved` when called,
 * so a test may set it after the host is built, as long as the session has not been asked for yet.
 */
class MemoryStore implements TokenStore {
  saved: string | null = null;
  load = vi.fn(async () => this.saved);
  save = vi.fn(async (token: string) => {
    this.saved = token;
  });
  clear = vi.fn(async () => {
    this.saved = null;
  });
}

let store: MemoryStore;
let host: WebHost;
let statuses: string[];
let removeAuth: () => void;

beforeEach(() => {
  store = new MemoryStore();
  host = new WebHost(store, demoSignIn);
  // Installed before the handler is added: `onAuthReturn` reaches for the current channel, and
  // with none set it would create the default one.
  Native.install(host);
  statuses = [];
  removeAuth = Native.onAuthReturn((s) => {
    statuses.push(s);
  });
});

afterEach(() => {
  // The handlers live in a set shared by the whole module, so one left behind would keep receiving
  // statuses in later tests.
  removeAuth();
  // Some tests end with the window still open; this removes it so the next dialog query finds just
  // its own.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Asks for the address and opens it; because it equals the pending login's address, the host shows
 * its window instead of a tab. The dialog is returned before its accounts have necessarily loaded,
 * so callers wait for those themselves.
 */
async function startSignIn() {
  const address = await Native.text('loginStart');
  expect(address).toMatch(
    /^https:\/\/api\.mavoai\.com\.br\/auth\/google\?state=[0-9a-f]{8}-[0-9a-f-]{27}$/,
  );
  await Native.open(address!);
  return screen.findByRole('dialog', { name: 'Entrar com o Google' });
}

describe('the sign-in window', () => {
  test('picking a demo account stores a session the service accepts', async () => {
    expect(await Native.bool('pendingLogin')).toBe(false);
    const dialog = await startSignIn();
    expect(await Native.bool('pendingLogin')).toBe(true);
    expect(within(dialog).getByText('Navegador do sistema')).toBeInTheDocument();
    const ana = await within(dialog).findByRole('button', { name: 'Ana Souza — Doces da Ana' });
    expect(within(dialog).getByRole('button', { name: 'Bruno Lima — conta nova' })).toBeVisible();
    expect(await Native.bool('loginCheck')).toBe(false);

    await userEvent.click(ana);
    // `authReturn` is the host's last step, after it has saved the token, dropped the pending
    // login and closed the window, so the checks below need no further waiting.
    await vi.waitFor(() => expect(statuses).toEqual(['success']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await Native.bool('loginCheck')).toBe(true);
    expect(await Native.bool('pendingLogin')).toBe(false);
    const token = await Native.text('session');
    expect(token).toMatch(/^demo\.ana\./);
    expect(store.saved).toBe(token);

    const client = new ApiClient();
    client.token = token;
    await expect(client.ads('/state')).resolves.toMatchObject({ user: { name: 'Ana Souza' } });
  });

  test('cancelling answers "cancelled" and leaves no session', async () => {
    const dialog = await startSignIn();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await vi.waitFor(() => expect(statuses).toEqual(['cancelled']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await Native.bool('pendingLogin')).toBe(false);
    expect(await Native.bool('loginCheck')).toBe(false);
    expect(await Native.text('session')).toBeNull();
  });

  test('Escape cancels too', async () => {
    const dialog = await startSignIn();
    await within(dialog).findByRole('button', { name: 'Ana Souza — Doces da Ana' });
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(statuses).toEqual(['cancelled']));
  });

  test('the page below is inert while the window is open', async () => {
    const app = document.createElement('div');
    // Must be in the body before the window opens, since the children are marked inert at that
    // moment.
    document.body.append(app);
    await startSignIn();
    expect(app).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(app).not.toHaveAttribute('inert');
  });

  test('a failed account list offers a retry', async () => {
    // The failure is limited to one request so that the retry gets a real list.
    standIn.fail('GET /api/auth/demo-accounts', { status: 500 }, 1);
    const dialog = await startSignIn();
    await within(dialog).findByText('Não foi possível carregar as contas.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tentar novamente' }));
    await within(dialog).findByRole('button', { name: 'Ana Souza — Doces da Ana' });
  });

  test('a refused session keeps the window open with the message', async () => {
    standIn.fail('POST /api/auth/demo-session', { status: 500 }, 1);
    const dialog = await startSignIn();
    await userEvent.click(
      await within(dialog).findByRole('button', { name: 'Ana Souza — Doces da Ana' }),
    );
    await within(dialog).findByText('Não foi possível entrar com esta conta. Tente novamente.');
    // The host was not told of a sign-in or a cancellation, so the login stays pending and another
    // attempt is possible.
    expect(statuses).toEqual([]);
    expect(await Native.bool('pendingLogin')).toBe(true);
  });

  test('a double tap on an account signs in once', async () => {
    const dialog = await startSignIn();
    const ana = await within(dialog).findByRole('button', { name: 'Ana Souza — Doces da Ana' });
    // Two direct clicks in the same turn, with no wait between them, so the second arrives while
    // the first is still signing in.
    ana.click();
    ana.click();
    await vi.waitFor(() => expect(statuses).toEqual(['success']));
    expect(standIn.requests('POST /api/auth/demo-session')).toHaveLength(1);
  });

  test('opening the sign-in address twice shows one window', async () => {
    const address = (await Native.text('loginStart'))!;
    await Native.open(address);
    // The login already holds a window by now, so the host focuses it instead of opening another.
    await Native.open(address);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('a build without a sign-in window (production)', () => {
  test('answers no sign-in address and offers no demo accounts', async () => {
    Native.install(new WebHost(store));
    expect(await Native.text('loginStart')).toBeNull();
    expect(await Native.bool('pendingLogin')).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(standIn.requests('GET /api/auth/demo-accounts')).toHaveLength(0);
  });
});

describe('the other methods', () => {
  test('a stored session is restored once from the encrypted store', async () => {
    store.saved = 'demo.ana.0123456789abcdef';
    expect(await Native.text('session')).toBe('demo.ana.0123456789abcdef');
    expect(await Native.text('session')).toBe('demo.ana.0123456789abcdef');
    // The second answer comes from memory: the host keeps the promise of its first restore and
    // does not read the store again.
    expect(store.load).toHaveBeenCalledTimes(1);
  });

  test('logout forgets the session, in memory and at rest', async () => {
    store.saved = 'demo.ana.0123456789abcdef';
    await Native.text('session');
    await Native.call('logout');
    expect(await Native.text('session')).toBeNull();
    expect(store.saved).toBeNull();
  });

  test('a store that fails to load means no session', async () => {
    // The host swallows the rejection and keeps its null token, so the app sees a signed-out state
    // rather than an error.
    store.load.mockRejectedValueOnce(new Error('IndexedDB'));
    expect(await Native.text('session')).toBeNull();
  });

  test('other https links go to a new browser tab (here blocked)', async () => {
    // A null return is how the browser reports a blocked pop-up, and it keeps the test from
    // opening a real tab.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(Native.open(`${SERVICE_ORIGIN}/termos`)).rejects.toBeInstanceOf(HostError);
    expect(open).toHaveBeenCalledWith('', '_blank');
  });

  test('the host refuses a link that is not https even when called directly', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Goes past the check in `Native.open`, so the refusal has to come from the host's own test of
    // the link.
    await expect(host.invoke('openUrl', 'javascript:alert(1)')).rejects.toBeInstanceOf(HostError);
    expect(open).not.toHaveBeenCalled();
  });

  test('version answers the build version and its code', async () => {
    expect(await Native.call('version')).toEqual({
      version: packageVersion,
      code: versionCode(packageVersion),
    });
    // 1 × 100 + 4 × 10 + 0 = 140, and below 2 × 100 + 10 × 10 + 3 = 303.
    expect(versionCode('1.4.0')).toBe(140);
    expect(versionCode('2.10.3')).toBe(303);
  });

  test('a method not implemented fails as a host failure', async () => {
    const e = await Native.call('teleport').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as HostError).code).toBe('unimplemented');
    // `toString` exists on every plain object by inheritance; the host looks up own properties of
    // `webMethods`, so it is refused like any unknown name.
    await expect(host.invoke('toString')).rejects.toBeInstanceOf(HostError);
  });

  test('methods can be added', async () => {
    defineWebMethod('echo', (arg) => ({ arg }));
    try {
      expect(await Native.call('echo', 3)).toEqual({ arg: 3 });
    } finally {
      // The method table is shared by all hosts in the module, so the entry is removed even when
      // the expectation fails.
      delete webMethods.echo;
    }
  });

  test('the file table keeps Blobs under handles', async () => {
    const picked = new Blob(['abc']);
    const handle = host.putFile(picked, 'foto/1.png');
    // The slash in "foto/1.png" becomes an underscore, leaving one slash between the random key
    // and the name.
    expect(handle).toMatch(/^host-file:[0-9a-f-]{36}\/foto_1\.png$/);
    expect(await Native.file(handle)).toBe(picked);
    const sink = await Native.writeFile('host-cache:v.mp4');
    await sink.write(new Uint8Array([1, 2]));
    // Readable before `close`: each write rebuilds the stored Blob from the chunks so far, here
    // one of 2 bytes.
    expect((await Native.file('host-cache:v.mp4')).size).toBe(2);
    await sink.close();
    await expect(sink.write(new Uint8Array([3]))).rejects.toBeInstanceOf(HostError);
    await Native.removeFile('host-cache:v.mp4');
    await expect(Native.file('host-cache:v.mp4')).rejects.toThrow('Arquivo não encontrado.');
  });
});
