import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiClient } from '../api/service/client';
import { AppModel } from '../api/service/model';
import { http, HttpResponse } from 'msw';
import { standIn } from '../../mock/standin';
import { server } from '../../mock/node';
import { SERVICE_ORIGIN } from '../api/service/origin';
import { AuthImage, pictureSource } from './AuthImage';

const PICTURE_OP = 'GET /api/ads/pictures/:name';
let made: string[];
let revoked: string[];
let model: AppModel;
let token: string;

beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  // jsdom has no object URLs to spy on, so the functions are assigned outright; the next test's
  // setup replaces them.
  URL.createObjectURL = vi.fn(() => {
    n += 1;
    const u = `blob:test/${n}`;
    made.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  const client = new ApiClient();
  token = standIn.issueToken('ana');
  client.token = token;
  model = new AppModel(client);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pictureSource', () => {
  // Columns: address, expected kind, address loaded. An upper-case host with port 443 parses to
  // the service's own host, so it is rewritten under /api. Port 8443, a user name or plain http
  // also match the host name, but `media` throws and nothing loads. The look-alike host differs as
  // a whole name, so it loads plainly, without headers. A leading `//` starts with a slash and is
  // kept as a path on the service, not read as another host. `pictures/a.png` has no scheme, fails
  // to parse and loads nothing.
  test.each<[string, string, string | null]>([
    ['', 'none', null],
    ['https://cdn.example.com/p.png', 'plain', 'https://cdn.example.com/p.png'],
    ['/ads/pictures/a.png', 'service', 'https://api.mavoai.com.br/api/ads/pictures/a.png'],
    ['/api/ads/pictures/a.png', 'service', 'https://api.mavoai.com.br/api/ads/pictures/a.png'],
    [
      'https://api.mavoai.com.br/ads/x.png?v=2',
      'service',
      'https://api.mavoai.com.br/api/ads/x.png?v=2',
    ],
    [
      'https://API.mavoai.com.br:443/ads/x.png',
      'service',
      'https://api.mavoai.com.br/api/ads/x.png',
    ],
    ['http://api.mavoai.com.br/ads/x.png', 'none', null],
    ['https://api.mavoai.com.br:8443/ads/x.png', 'none', null],
    ['https://user@api.mavoai.com.br/ads/x.png', 'none', null],
    [
      'https://api.mavoai.com.br.evil.example/x.png',
      'plain',
      'https://api.mavoai.com.br.evil.example/x.png',
    ],
    ['//evil.example/x.png', 'service', 'https://api.mavoai.com.br//evil.example/x.png'],
    ['não é um endereço', 'none', null],
    ['http://cdn.example.com/p.png', 'none', null],
    ['javascript:alert(1)', 'none', null],
    ['file:///etc/passwd', 'none', null],
    ['ftp://cdn.example.com/p.png', 'none', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'plain', 'data:image/png;base64,iVBORw0KGgo='],
    ['blob:https://app.example/1234', 'plain', 'blob:https://app.example/1234'],
    ['pictures/a.png', 'none', null],
  ])('%j is %s', (url, kind, address) => {
    const source = pictureSource(model, url);
    expect(source.kind).toBe(kind);
    expect(source.kind === 'none' ? null : source.address).toBe(address);
  });
});

describe('AuthImage', () => {
  test('an empty address shows the placeholder and loads nothing', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<AuthImage model={model} url="" width={80} height={60} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('a picture on another host loads as it is, without the session', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<AuthImage model={model} url="https://cdn.example.com/p.png" width={80} height={60} />);
    // With no IntersectionObserver the box is near within `render`, so the image is there without
    // waiting.
    const img = screen.getByTestId('auth-image');
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/p.png');
    expect(fetchSpy).not.toHaveBeenCalled();
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  test('a service path is read under /api with the session headers and shown from an object URL', async () => {
    const view = render(
      <AuthImage model={model} url="/ads/pictures/sample.png" width={80} height={60} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const img = await screen.findByTestId('auth-image');
    expect(img).toHaveAttribute('src', 'blob:test/1');
    const [request] = standIn.requests(PICTURE_OP);
    expect(request.url).toBe('/api/ads/pictures/sample.png');
    expect(request.headers['authorization']).toBe(`Bearer ${token}`);
    expect(request.headers['accept']).toBe('application/json');
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A new address frees the old picture; leaving frees the new one.
    view.rerender(<AuthImage model={model} url="/ads/pictures/qr.png" width={80} height={60} />);
    // The old picture leaves as soon as the address changes and the new one has no object URL yet,
    // so the query fails at first and has to be retried.
    await waitFor(() =>
      expect(screen.getByTestId('auth-image')).toHaveAttribute('src', 'blob:test/2'),
    );
    expect(revoked).toEqual(['blob:test/1']);
    view.unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  test('an http address on the service host is refused: placeholder, nothing sent', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The host name matches, so the address goes to `media`, which throws; it must not fall back
    // to a plain load.
    render(<AuthImage model={model} url="http://api.mavoai.com.br/ads/pictures/sample.png" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(standIn.requests(PICTURE_OP)).toHaveLength(0);
  });

  test.each([
    ['a missing picture', '/ads/pictures/none.png', null],
    ['a refused session', '/ads/pictures/sample.png', { status: 401 }],
    ['a dropped connection', '/ads/pictures/sample.png', { drop: true as const }],
  ])('%s shows the placeholder', async (_name, url, fault) => {
    if (fault) standIn.fail(PICTURE_OP, fault);
    render(<AuthImage model={model} url={url} />);
    expect(await screen.findByTestId('image-placeholder')).toBeInTheDocument();
    // An object URL is made only after a good answer has been read, so all three failures leave
    // none behind.
    expect(made).toHaveLength(0);
  });

  test.each(['http://cdn.example.com/p.png', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'the address %j never reaches an <img>',
    (url) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      render(<AuthImage model={model} url={url} />);
      expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
      expect(screen.queryByTestId('auth-image')).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  test('a service picture that answers with a redirect is not followed', async () => {
    let elsewhere = 0;
    server.use(
      http.get(
        `${SERVICE_ORIGIN}/api/ads/pictures/moved.png`,
        () =>
          new HttpResponse(null, {
            status: 302,
            headers: { Location: 'https://evil.example/p.png' },
          }),
      ),
      http.get('https://evil.example/p.png', () => {
        // Eight bytes typed as a picture: a followed redirect would both raise this count and
        // produce an object URL.
        elsewhere += 1;
        return HttpResponse.arrayBuffer(new ArrayBuffer(8), {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
    );
    render(<AuthImage model={model} url="/ads/pictures/moved.png" />);
    expect(await screen.findByTestId('image-placeholder')).toBeInTheDocument();
    expect(elsewhere).toBe(0);
    expect(made).toHaveLength(0);
  });

  test('bytes that are not a picture show the placeholder', async () => {
    render(<AuthImage model={model} url="/ads/pictures/sample.png" />);
    fireEvent.error(await screen.findByTestId('auth-image'));
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  test('gone before the picture arrives: nothing is kept', async () => {
    standIn.fail(PICTURE_OP, { delay: 30 });
    const view = render(<AuthImage model={model} url="/ads/pictures/sample.png" />);
    view.unmount();
    // 80 ms outlasts the 30 ms delay, so a late answer would have arrived. Equal lengths hold both
    // when no URL was made and when one was made and freed.
    await new Promise((r) => setTimeout(r, 80));
    expect(made.length).toBe(revoked.length);
  });
});

describe('AuthImage sharing and loading', () => {
  test('boxes that show the same address share one fetch; the last one to go frees it', async () => {
    // Three separate React roots: what they share is the module's map, keyed by the Authorization
    // header and the address.
    const views = [1, 2, 3].map(() =>
      render(<AuthImage model={model} url="/ads/pictures/sample.png" />),
    );
    await waitFor(() => expect(screen.getAllByTestId('auth-image')).toHaveLength(3));
    expect(standIn.requests(PICTURE_OP)).toHaveLength(1);
    expect(made).toHaveLength(1);
    views[0].unmount();
    views[1].unmount();
    // Users went from 3 to 1, so the URL must still be alive; the third unmount brings them to 0.
    expect(revoked).toEqual([]);
    views[2].unmount();
    expect(revoked).toEqual(made);
  });

  test('a picture loads only once its box comes near the screen', async () => {
    const boxes: [Element, IntersectionObserverCallback][] = [];
    class Watch {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(el: Element) {
        boxes.push([el, this.callback]);
      }
      unobserve() {}
      disconnect() {}
    }
    // The module builds its observer once and keeps it, so the class stubbed at its first use
    // serves every later box in this file.
    vi.stubGlobal('IntersectionObserver', Watch);
    try {
      render(<AuthImage model={model} url="/ads/pictures/qr.png" />);
      await new Promise((r) => setTimeout(r, 50));
      expect(standIn.requests(PICTURE_OP)).toHaveLength(0);
      const [el, callback] = boxes[0];
      // The entry carries just the two fields the component's callback reads; `act` flushes the
      // state change that starts the fetch.
      act(() =>
        callback(
          [{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      );
      expect(await screen.findByTestId('auth-image')).toBeInTheDocument();
      expect(standIn.requests(PICTURE_OP)).toHaveLength(1);
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so the stub is removed here even when an
      // assertion fails.
      vi.unstubAllGlobals();
    }
  });
});
