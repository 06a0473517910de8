import { describe, expect, test, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  capacitorChannel,
  HOST_CHANNEL,
  hostPlugin,
  type HostPlugin,
  type IncomingCall,
} from './capacitorHost';
import { HostError } from './hostChannel';
import { webHost } from './webHost';

function fakePlugin(answers: Record<string, unknown> = {}) {
  let listener: ((call: IncomingCall) => void) | null = null;
  const answered: { id: string; value?: unknown }[] = [];
  const plugin: HostPlugin = {
    invoke: vi.fn(async ({ method }: { method: string; arg?: unknown }) => {
      if (!(method in answers)) {
        throw Object.assign(new Error('Not implemented on android.'), { code: 'UNIMPLEMENTED' });
      }
      return { value: answers[method] };
    }),
    answer: vi.fn(async (a: { id: string; value?: unknown }) => {
      answered.push(a);
    }),
    addListener: vi.fn(async (_event: 'incoming', l: (call: IncomingCall) => void) => {
      listener = l;
      return { remove: async () => {} } as PluginListenerHandle;
    }),
  };
  return {
    plugin,
    answered,
    call: (c: IncomingCall) => listener?.(c),
  };
}

describe('the Android channel', () => {
  test('is named after the application id', () => {
    expect(HOST_CHANNEL).toBe('com.mavo.studio/host');
  });

  test('sends the method and argument and unwraps the value', async () => {
    const { plugin } = fakePlugin({ session: 'tok', logout: undefined });
    const channel = capacitorChannel(plugin);
    await expect(channel.invoke('session')).resolves.toBe('tok');
    await expect(channel.invoke('logout')).resolves.toBeNull();
    expect(plugin.invoke).toHaveBeenCalledWith({ method: 'session', arg: undefined });
  });

  test('a plugin failure becomes a host failure with its code and message', async () => {
    const channel = capacitorChannel(fakePlugin().plugin);
    const e = await channel.invoke('speech').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect(e).toMatchObject({ code: 'UNIMPLEMENTED', message: 'Not implemented on android.' });
  });

  test('incoming calls reach the handler and are answered with an empty success', async () => {
    const fake = fakePlugin();
    const channel = capacitorChannel(fake.plugin);
    const handler = vi.fn(async () => null);
    channel.setIncoming(handler);
    await Promise.resolve();
    fake.call({ id: '7', method: 'authReturn', arg: 'success' });
    await vi.waitFor(() => expect(fake.answered).toEqual([{ id: '7' }]));
    expect(handler).toHaveBeenCalledWith('authReturn', 'success');
    channel.setIncoming(null);
    fake.call({ id: '8', method: 'authReturn', arg: 'success' });
    await vi.waitFor(() => expect(fake.answered).toHaveLength(2));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('writes host files as base64 chunks', async () => {
    const { plugin } = fakePlugin({ fileWrite: null, fileRemove: null });
    const channel = capacitorChannel(plugin);
    const sink = await channel.files!.write('/cache/v.mp4');
    await sink.write(new Uint8Array([104, 105]));
    await sink.close();
    await channel.files!.remove('/cache/v.mp4');
    expect(vi.mocked(plugin.invoke).mock.calls.map((c) => c[0])).toEqual([
      { method: 'fileWrite', arg: { path: '/cache/v.mp4', data: '', append: false } },
      { method: 'fileWrite', arg: { path: '/cache/v.mp4', data: 'aGk=', append: true } },
      { method: 'fileRemove', arg: { path: '/cache/v.mp4' } },
    ]);
  });

  test('on the web the plugin is the browser host', async () => {
    const channel = capacitorChannel(hostPlugin());
    await expect(channel.invoke('version')).resolves.toEqual(await webHost.invoke('version'));
  });
});
