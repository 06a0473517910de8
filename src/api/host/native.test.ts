import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../service/apiError';
import { errorText } from '../service/errorText';
import { HostError, type HostChannel } from './hostChannel';
import { LazyChannel, Native } from './native';
import { openable } from './links';
import { ScriptedHost } from '../../testing/scriptedHost';

function scripted(script: Record<string, unknown> = {}): ScriptedHost {
  const host = new ScriptedHost(script);
  Native.install(host);
  return host;
}

describe('Native.open', () => {
  test.each([
    'https://api.mavoai.com.br/termos',
    'https://accounts.google.example/security?x=1#y',
    'https://loja.example:8443/produto',
    'HTTPS://Loja.Example/a',
    'Https://localhost',
  ])('%s goes to the host unchanged', async (link) => {
    const host = scripted();
    await Native.open(link);
    expect(host.callsOf('openUrl')).toEqual([link]);
  });

  test.each([
    'http://loja.example/',
    'https://user@loja.example/',
    'https://user:senha@loja.example/',
    'https:loja.example/produto',
    'https:/loja.example/produto',
    'https:\\\\loja.example\\produto',
    ' https://loja.example/',
    'https://',
    'https:///caminho',
    'javascript:alert(1)',
    'intent://loja.example#Intent;end',
    'loja.example',
    '',
    'https://[nope',
    'https://loja.example\\@evil.example/',
    'https://lo\nja.example/',
    'https://loja.example/\tx',
    'https://?q=1',
  ])('%j is refused and the host is not called', async (link) => {
    const host = scripted();
    await expect(Native.open(link)).rejects.toThrow(new ApiError('Endereço inválido.', 0));
    expect(host.calls).toHaveLength(0);
    expect(openable(link)).toBe(false);
  });

  test('a host failure of openUrl reaches the caller', async () => {
    scripted().fail('openUrl', 'Nenhum navegador instalado.');
    await expect(Native.open('https://loja.example/')).rejects.toThrow(
      'Nenhum navegador instalado.',
    );
  });
});

describe('typed calls', () => {
  test.each<[string, 'text' | 'bool' | 'list', unknown, unknown]>([
    ['session', 'text', 'tok', 'tok'],
    ['session', 'text', null, null],
    ['session', 'text', undefined, null],
    ['loginCheck', 'bool', true, true],
    ['loginCheck', 'bool', null, null],
    ['pickMedia', 'list', [{ path: 'a' }], [{ path: 'a' }]],
    ['pickMedia', 'list', null, null],
  ])('%s as %s answering %j gives %j', async (method, kind, answer, expected) => {
    scripted({ [method]: answer });
    await expect(Native[kind](method)).resolves.toEqual(expected);
  });

  test.each<[string, 'text' | 'bool' | 'list', unknown]>([
    ['session', 'text', 42],
    ['session', 'text', { token: 'x' }],
    ['loginCheck', 'bool', 'true'],
    ['loginCheck', 'bool', 1],
    ['pickMedia', 'list', { path: 'a' }],
    ['pickMedia', 'list', 'a'],
  ])('%s as %s answering %j fails as a host failure', async (method, kind, answer) => {
    scripted({ [method]: answer });
    const e = await Native[kind](method).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect(errorText(e)).toBe('O aparelho respondeu de forma inesperada.');
  });

  test('call passes the argument and gives any value', async () => {
    const host = scripted({ prepareImage: (arg: unknown) => ({ got: arg }) });
    await expect(Native.call('prepareImage', { path: 'p', kind: 'image' })).resolves.toEqual({
      got: { path: 'p', kind: 'image' },
    });
    expect(host.calls).toEqual([{ method: 'prepareImage', arg: { path: 'p', kind: 'image' } }]);
  });

  test('a method the host does not implement fails with its message', async () => {
    scripted();
    const e = await Native.call('speech').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as HostError).code).toBe('unimplemented');
  });
});

describe('authReturn', () => {
  test.each<[unknown, string]>([
    ['success', 'success'],
    ['expired', 'expired'],
    [null, ''],
    [undefined, ''],
    [3, '3'],
  ])('status %j reaches the handler as %j, answered with an empty success', async (arg, status) => {
    const host = scripted();
    const seen: string[] = [];
    const remove = Native.onAuthReturn((s) => {
      seen.push(s);
    });
    await expect(host.send('authReturn', arg)).resolves.toBeNull();
    expect(seen).toEqual([status]);
    remove();
  });

  test('other incoming methods get an empty success and reach no handler', async () => {
    const host = scripted();
    const handler = vi.fn();
    const remove = Native.onAuthReturn(handler);
    await expect(host.send('somethingElse', 1)).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    remove();
  });

  test('after removal the app no longer listens', async () => {
    const host = scripted();
    const handler = vi.fn();
    const remove = Native.onAuthReturn(handler);
    expect(host.listening).toBe(true);
    remove();
    expect(host.listening).toBe(false);
    await host.send('authReturn', 'success');
    expect(handler).not.toHaveBeenCalled();
  });

  test('a handler installed before the channel changes keeps listening', async () => {
    scripted();
    const handler = vi.fn();
    const remove = Native.onAuthReturn(handler);
    const next = scripted();
    await next.send('authReturn', 'cancelled');
    expect(handler).toHaveBeenCalledWith('cancelled');
    remove();
  });
});

describe('files', () => {
  test('host files are read, written and removed through the channel', async () => {
    const host = scripted();
    const sink = await Native.writeFile('host-cache:x');
    await sink.write(new Uint8Array([65, 66]));
    await sink.write(new Uint8Array([67]));
    await sink.close();
    expect((await Native.file('host-cache:x')).size).toBe(3);
    await Native.removeFile('host-cache:x');
    expect(host.table.has('host-cache:x')).toBe(false);
    await expect(Native.file('host-cache:x')).rejects.toThrow('Arquivo não encontrado.');
  });

  test('a channel without files fails clearly', async () => {
    Native.install({ invoke: async () => null, setIncoming: () => {} });
    await expect(Native.file('x')).rejects.toBeInstanceOf(HostError);
  });
});

describe('LazyChannel', () => {
  test('loads once, and hands over the incoming handler installed before loading', async () => {
    const inner = new ScriptedHost({ version: { version: '1.0.0', code: 100 } });
    const load = vi.fn(async (): Promise<HostChannel> => inner);
    const lazy = new LazyChannel(load);
    const handler = vi.fn(async () => null);
    lazy.setIncoming(handler);
    await expect(lazy.invoke('version')).resolves.toEqual({ version: '1.0.0', code: 100 });
    await lazy.invoke('version');
    expect(load).toHaveBeenCalledTimes(1);
    await inner.send('authReturn', 'success');
    expect(handler).toHaveBeenCalledWith('authReturn', 'success');
    lazy.setIncoming(null);
    await Promise.resolve();
    await Promise.resolve();
    expect(inner.listening).toBe(false);
  });

  test('a failed load is a host failure and is tried again later', async () => {
    const inner = new ScriptedHost({ session: 'tok' });
    const load = vi
      .fn<() => Promise<HostChannel>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(inner);
    const lazy = new LazyChannel(load);
    await expect(lazy.invoke('session')).rejects.toBeInstanceOf(HostError);
    await expect(lazy.invoke('session')).resolves.toBe('tok');
  });

  test('preload starts the one load the first call then uses; a failed preload is retried', async () => {
    const inner = new ScriptedHost({ session: 'tok' });
    const load = vi
      .fn<() => Promise<HostChannel>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(inner);
    const lazy = new LazyChannel(load);
    lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // The failed preload reports nothing; once it settled, the next call loads again.
    await new Promise((settled) => setTimeout(settled, 0));
    await expect(lazy.invoke('session')).resolves.toBe('tok');
    lazy.preload();
    await expect(lazy.invoke('session')).resolves.toBe('tok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('errorText', () => {
  test.each<[unknown, string]>([
    [new ApiError('Origem não permitida.', 0), 'Origem não permitida.'],
    [new HostError('Câmera indisponível.', 'camera'), 'Câmera indisponível.'],
    [new Error('Falhou.'), 'Falhou.'],
    [new TypeError('Tipo.'), 'Tipo.'],
    ['texto', 'texto'],
    [42, '42'],
  ])('%o reads %j', (e, expected) => {
    expect(errorText(e)).toBe(expected);
  });
});
