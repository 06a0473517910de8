/*
 * Calls saveFile through Native and checks the download it would start, without a real one taking
 * place. Two spies on URL hand out numbered addresses and keep the blobs in a map, while a click
 * listener notes the name, address and blob of the link clicked. The hooks build these records
 * afresh before a test and take the spies and the listener away after it. Refused arguments are
 * judged by their error message and by the absence of links.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HostError } from '../hostChannel';
import { Native } from '../native';
import { installWebHost } from '../../../testing/webHost';
import { fileBytes, fileName, mediaType, REVOKE_AFTER_MS, SAVE_MESSAGES } from './save';

let links: { name: string; href: string; blob: Blob | undefined }[];
/**
 * Holds the blobs whose address is still live: revoking deletes the entry, so `blobs.has` tells
 * whether the browser could still read a link.
 */
let blobs: Map<string, Blob>;

beforeEach(() => {
  installWebHost();
  links = [];
  blobs = new Map();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    n += 1;
    const url = `blob:test/${n}`;
    blobs.set(url, b as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void blobs.delete(url));
  // The link is in the page only while it is clicked, so the listener sits on the document, in the
  // capture phase.
  document.addEventListener('click', catchDownload, true);
});

afterEach(() => {
  document.removeEventListener('click', catchDownload, true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Cancels the navigation and looks the blob up at once, because a later revoke drops it from the
 * map.
 */
function catchDownload(e: Event) {
  const a = e.target as HTMLAnchorElement;
  e.preventDefault();
  links.push({ name: a.download, href: a.href, blob: blobs.get(a.href) });
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

const CSV = new TextEncoder().encode('data;cliques\n2025-06-01;12\n');

describe('saveFile', () => {
  test.each([
    ['a byte array', CSV],
    ['an array buffer', CSV.buffer.slice(0)],
    ['a list of bytes', Array.from(CSV)],
  ])('downloads %s under its name and type, then revokes the link', async (_label, bytes) => {
    // Only setTimeout is faked, so blob reads still run for real. Advancing by 0 ends the short
    // wait after the click but leaves the revoke pending until the full 60,000 ms have passed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const saving = Native.bool('saveFile', {
      name: 'mavoai-relatorio.csv',
      mime: 'text/csv',
      bytes,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(await saving).toBe(true);
    expect(links).toHaveLength(1);
    const [link] = links;
    expect(link!.name).toBe('mavoai-relatorio.csv');
    expect(link!.blob!.type).toBe('text/csv');
    expect(await bytesOf(link!.blob!)).toEqual(Array.from(CSV));
    // The link is gone from the page; its address lives a while for the browser to read.
    expect(document.querySelector('a[download]')).toBeNull();
    expect(blobs.has(link!.href)).toBe(true);
    await vi.advanceTimersByTimeAsync(REVOKE_AFTER_MS);
    expect(blobs.has(link!.href)).toBe(false);
  });

  test.each([
    [{ name: '', mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: '   ', mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: '../relatorio.csv', mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: 'pasta\\relatorio.csv', mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: 'rel\natorio.csv', mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: '..', mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: 7, mime: 'text/csv', bytes: CSV }, SAVE_MESSAGES.name],
    [{ name: 'r.csv', mime: 'csv', bytes: CSV }, SAVE_MESSAGES.mime],
    [{ name: 'r.csv', mime: 'text/csv\r\nX: 1', bytes: CSV }, SAVE_MESSAGES.mime],
    [{ name: 'r.csv', mime: 'text/csv' }, SAVE_MESSAGES.bytes],
    [{ name: 'r.csv', mime: 'text/csv', bytes: 'data;cliques' }, SAVE_MESSAGES.bytes],
    [{ name: 'r.csv', mime: 'text/csv', bytes: [1, 256] }, SAVE_MESSAGES.bytes],
    [{ name: 'r.csv', mime: 'text/csv', bytes: [1.5] }, SAVE_MESSAGES.bytes],
    [null, SAVE_MESSAGES.name],
  ])('refuses %j', async (arg, message) => {
    // The catch turns the rejection into a value; a call that wrongly succeeds gives `true` and
    // fails the instance check below.
    const e = await Native.call('saveFile', arg).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as HostError).message).toBe(message);
    expect(links).toEqual([]);
  });

  test('the checks keep what they accept', () => {
    expect(fileName(' relatório junho.csv ')).toBe('relatório junho.csv');
    expect(mediaType(undefined)).toBe('application/octet-stream');
    expect(mediaType('text/csv; charset=utf-8')).toBe('text/csv; charset=utf-8');
    expect(fileBytes([])).toEqual(new Uint8Array());
  });
});
