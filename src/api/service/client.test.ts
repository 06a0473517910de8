import { afterEach, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/standin';
import { ApiClient, adsMethod, adsTimeout, MEDIA_LIMIT, MESSAGES } from './client';
import { ApiError } from './apiError';
import { type JsonMap } from './readers';
import { Native } from '../host/native';
import { type HostChannel, type HostFileSink } from '../host/hostChannel';
import { ScriptedHost } from '../../testing/scriptedHost';
import { SERVICE_ORIGIN } from './origin';
import { APP_VERSION } from '../host/webHost';

const ORIGIN_REFUSED = new ApiError(MESSAGES.origin, 0);

function signedIn(): ApiClient {
  const client = new ApiClient();
  client.token = standIn.issueToken('ana');
  return client;
}

/**
 * Turns an expected rejection into a value to inspect. Any error that is not an ApiError is thrown
 * on, and a promise that resolves fails the test, so neither can pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

/** The bytes of a Blob. */
async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

// Some tests fake the timers; putting the real ones back here keeps a later test from hanging on a
// clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('the address rule', () => {
  const client = new ApiClient();
  // The default port and the capitals in a host disappear when a URL is parsed, so those rows must
  // pass and come out in the plain form.
  test.each([
    ['/api/ads/state', `${SERVICE_ORIGIN}/api/ads/state`],
    ['/api/ads/state?q=a', `${SERVICE_ORIGIN}/api/ads/state?q=a`],
    [`${SERVICE_ORIGIN}/ads/x.png`, `${SERVICE_ORIGIN}/ads/x.png`],
    [`${SERVICE_ORIGIN}:443/api/me`, `${SERVICE_ORIGIN}/api/me`],
    ['https://API.MAVOAI.COM.BR/x', `${SERVICE_ORIGIN}/x`],
  ])('%s passes', (input, expected) => {
    expect(client.uri(input).toString()).toBe(expected);
  });

  // The last three rows matter for joining text to the origin: right after a host name, "@" would
  // turn that host into user info, ":" would choose another port and "." would lengthen the name
  // into a different host.
  test.each([
    'http://api.mavoai.com.br/api/ads/state',
    'https://evil.example/api/ads/state',
    'https://api.mavoai.com.br:8443/api',
    'https://user@api.mavoai.com.br/api',
    'https://user:pw@api.mavoai.com.br/api',
    'https://api.mavoai.com.br.evil.example/x',
    '@evil.example/x',
    ':8080/x',
    '.evil.example/x',
  ])('%s is refused with "Origem não permitida."', (input) => {
    expect(() => client.uri(input)).toThrow(ORIGIN_REFUSED);
    // Calls again to read the status on its own, apart from the message compared above.
    try {
      client.uri(input);
    } catch (e) {
      expect((e as ApiError).statusCode).toBe(0);
    }
  });

  test('a text that is no URL at all is refused too', () => {
    // The open bracket never closes, so URL parsing itself fails; that failure must still reach
    // the caller as an ApiError and not as the parser's TypeError.
    expect(() => client.uri('https://[nope')).toThrow(ApiError);
  });

  test('a refused address sends nothing', async () => {
    const client = signedIn();
    await expect(client.request('https://evil.example/api/ads/state')).rejects.toThrow(
      ORIGIN_REFUSED,
    );
    expect(standIn.requests()).toHaveLength(0);
  });
});

describe('headers', () => {
  // Null means no session and leaves the Authorization header out, while an empty token still
  // sends one: the two are not treated alike.
  test.each<[string | null, Record<string, string>]>([
    [null, { Accept: 'application/json' }],
    ['abc', { Authorization: 'Bearer abc', Accept: 'application/json' }],
    ['', { Authorization: 'Bearer ', Accept: 'application/json' }],
  ])('token %j gives %j', (token, expected) => {
    const client = new ApiClient();
    client.token = token;
    expect(client.headers).toEqual(expected);
  });
});

describe('ads', () => {
  // A given DELETE or PATCH stands with or without a body. POST depends on the body: an empty map
  // is enough to make one, but a null body turns even an explicit POST into a GET.
  test.each<[string, JsonMap | null | undefined, string | undefined, string]>([
    ['/state', undefined, undefined, 'GET'],
    ['/google/sync', {}, undefined, 'POST'],
    ['/campaigns/7', { confirmed: true }, 'DELETE', 'DELETE'],
    ['/campaigns/7', null, 'DELETE', 'DELETE'],
    ['/campaigns/7', null, 'POST', 'GET'],
    ['/campaigns/7', { a: 1 }, 'PATCH', 'PATCH'],
    ['/campaigns/7', undefined, 'PATCH', 'PATCH'],
  ])('%s with body %j and method %j is sent as %s', async (path, body, method, expected) => {
    const client = new ApiClient();
    // Replacing `request` keeps the call off the network and shows exactly what `ads` hands over,
    // including a missing body passed on as null.
    const spy = vi.spyOn(client, 'request').mockResolvedValue({});
    await client.ads(path, body, method);
    expect(spy).toHaveBeenCalledWith(`/api/ads${path}`, {
      body: body ?? null,
      method: expected,
      timeout: adsTimeout(path),
    });
    expect(adsMethod(body, method)).toBe(expected);
  });

  // Long waits belong to certain paths, and a query matters differently among them: it brings the
  // messages and edit paths back to 40 s, but the campaign creation assistant keeps its 180 s with
  // a sub-path and a query.
  test.each<[string, number]>([
    ['/assistant/messages', 180_000],
    ['/assistant/messages?conversation_key=abc', 40_000],
    ['/campaign-creation-assistant', 180_000],
    ['/campaign-creation-assistant/turns?x=1', 180_000],
    ['/meta/media/12/edit', 180_000],
    ['/meta/media/12', 40_000],
    ['/meta/media/12/edit?x=1', 40_000],
    ['/state', 40_000],
    ['/assistant/messages/1', 40_000],
  ])('%s waits %i ms for its answer', (path, ms) => {
    expect(adsTimeout(path)).toBe(ms);
  });

  test('a POST sends compact UTF-8 JSON with the session headers', async () => {
    const client = signedIn();
    await client.ads('/google/sync', { nome: 'Pão', n: [1, 2] });
    const [sent] = standIn.requests('POST /api/ads/google/sync');
    // The accented text must come back unchanged, which also checks the encoding that the content
    // type declares.
    expect(sent.body).toEqual({ nome: 'Pão', n: [1, 2] });
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['authorization']).toBe(`Bearer ${client.token}`);
    expect(sent.headers['accept']).toBe('application/json');
  });

  test('a GET carries no body and no content type', async () => {
    const client = signedIn();
    const state = await client.ads('/state?q=bolo');
    expect(Object.keys(state)).toContain('wallet');
    const [sent] = standIn.requests('GET /api/ads/state');
    // Requests are looked up by method and path without the query, so the full address is checked
    // separately here.
    expect(sent.url).toBe('/api/ads/state?q=bolo');
    expect(sent.headers['content-type']).toBeUndefined();
  });

  test('a body given to a GET is not sent', async () => {
    const client = signedIn();
    // fetch rejects a GET that has a body, so the client must drop the body, and its content type
    // with it, before sending.
    await client.request('/api/ads/state', { body: { a: 1 }, method: 'GET' });
    const [sent] = standIn.requests('GET /api/ads/state');
    expect(sent.body).toBeNull();
    expect(sent.headers['content-type']).toBeUndefined();
  });

  test('get reads the published version', async () => {
    // Called with no path and no token: the default address is the version one, and it needs no
    // session.
    const version = await new ApiClient().get();
    expect(version.version).toBe(APP_VERSION);
    expect(standIn.requests('GET /api/app/version')).toHaveLength(1);
  });
});

describe('decode', () => {
  const client = new ApiClient();

  // Any status from 200 to 299 with valid JSON succeeds. Callers can count on a map, so a list, a
  // text or null becomes an empty one.
  test.each<[number, string, JsonMap]>([
    [200, '{"a":1}', { a: 1 }],
    [201, '[1,2]', {}],
    [204, '"texto"', {}],
    [299, 'null', {}],
    [200, ' {"b":true} ', { b: true }],
  ])('status %i with %s gives %j', (status, body, expected) => {
    expect(client.decode(status, body)).toEqual(expected);
  });

  // The rows fix an order. A body that is not JSON fails as invalid whatever its status. Otherwise
  // the first usable entry under `errors` wins, then `message`, then the general text. With
  // `{"a":[],"b":["Nome obrigatório.","outro"]}` the empty list is passed over and the first entry
  // of `b` is shown. An empty message is kept as it is, but a null one falls through to the
  // general text. Statuses 199 and 300 lie just outside the success range, so even a well-formed
  // map fails there.
  test.each<[number, string, string]>([
    [200, '', MESSAGES.invalid],
    [200, '<html>', MESSAGES.invalid],
    [502, '', MESSAGES.invalid],
    [422, '{"errors":{"a":[],"b":["Nome obrigatório.","outro"]}}', 'Nome obrigatório.'],
    [422, '{"errors":{"a":"texto","b":5},"message":"Dados inválidos."}', 'Dados inválidos.'],
    [422, '{"errors":{"a":[null]},"message":"Use a mensagem."}', 'Use a mensagem.'],
    [422, '{"errors":{"a":[12]}}', '12'],
    [422, '{"errors":[["x"]],"message":"Lista não é mapa."}', 'Lista não é mapa.'],
    [422, '{}', MESSAGES.failed],
    [500, '[]', MESSAGES.failed],
    [400, '{"message":""}', ''],
    [400, '{"message":null}', MESSAGES.failed],
    [409, '{"message":{"a":1}}', '{a: 1}'],
    [300, '{"message":"Redirecionado."}', 'Redirecionado.'],
    [199, '{"a":1}', MESSAGES.failed],
  ])('status %i with %s fails with %j', (status, body, message) => {
    expect(() => client.decode(status, body)).toThrow(new ApiError(message, status));
    // Decodes once more to check the class, the status and the text form, which is the bare
    // message without the error's name.
    try {
      client.decode(status, body);
    } catch (e) {
      expect(e).toBeInstanceOf(ApiError);
      expect((e as ApiError).statusCode).toBe(status);
      expect(String(e)).toBe(message);
    }
  });

  test('the answer is a fresh map', () => {
    const a = client.decode(200, '{"a":1}');
    // Changing one answer must not show in the next, so decoded maps cannot be shared between
    // callers.
    a.a = 2;
    expect(client.decode(200, '{"a":1}')).toEqual({ a: 1 });
  });
});

describe('request failures', () => {
  test('an answer head that does not arrive in 40 s is a time-out', async () => {
    // Only the two timer functions are faked, leaving the other clocks and the promises real while
    // the 40 s are stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.fail('GET /api/ads/state', { hang: true });
    const client = signedIn();
    let settled = false;
    // The failure is taken hold of before the clock moves, so the rejection already has a handler
    // when it comes. The flag then pins the limit: still waiting at 39,999 ms, failed after one
    // more.
    const result = failure(client.ads('/state')).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(39_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await result;
    expect(e).toEqual(new ApiError(MESSAGES.slow, 0));
    expect(e.statusCode).toBe(0);
  });

  test('a body that stalls after its head is a time-out counted afresh', async () => {
    let sentHead = 0;
    // Sends the head and half a JSON map, then neither adds to the stream nor closes it, so the
    // wait for the body is what runs out.
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/slow`, () => {
        sentHead = Date.now();
        return new HttpResponse(
          new ReadableStream({
            start(c) {
              c.enqueue(new TextEncoder().encode('{"a":'));
            },
          }),
        );
      }),
    );
    const start = Date.now();
    const e = await failure(new ApiClient().request('/api/slow', { timeout: 150 }));
    expect(e.message).toBe(MESSAGES.slow);
    // Measured on the real clock from the moment the handler answered; 140 instead of 150 leaves
    // room for timer rounding. The upper bound below shows that the short timeout was used and not
    // the default.
    expect(Date.now() - sentHead).toBeGreaterThanOrEqual(140);
    expect(Date.now() - start).toBeLessThan(2_000);
  });

  test('a dropped connection is "Sem conexão"', async () => {
    standIn.fail('GET /api/ads/state', { drop: true });
    const e = await failure(signedIn().ads('/state'));
    // No answer arrived, so there is no HTTP status to report and 0 takes its place.
    expect(e).toEqual(new ApiError(MESSAGES.offline, 0));
    expect(e.statusCode).toBe(0);
  });

  test('a body that is not JSON keeps the answer status', async () => {
    standIn.fail('GET /api/ads/state', { badJson: true, status: 503 });
    const e = await failure(signedIn().ads('/state'));
    // Even when the body cannot be read, the status of the answer survives, so a caller can still
    // tell a 503 from other failures.
    expect([e.message, e.statusCode]).toEqual([MESSAGES.invalid, 503]);
  });

  test('a body that is not UTF-8 is refused', async () => {
    // A lenient decoder would put replacement characters in place of the bad bytes and carry on,
    // so the refusal shows that decoding is strict. The status stays 200 because the answer itself
    // succeeded.
    server.use(
      http.get(
        `${SERVICE_ORIGIN}/api/latin`,
        () => new HttpResponse(new Uint8Array([0x7b, 0x22, 0x61, 0xe7, 0x22, 0x3a, 0x31, 0x7d])),
      ),
    );
    const e = await failure(new ApiClient().request('/api/latin'));
    expect([e.message, e.statusCode]).toEqual([MESSAGES.invalid, 200]);
  });

  test('an error answer becomes its message and status', async () => {
    standIn.fail('POST /api/ads/google/sync', {
      status: 429,
      body: { errors: { sync: ['Aguarde um minuto.'] } },
    });
    const e = await failure(signedIn().ads('/google/sync', {}));
    expect([e.message, e.statusCode]).toEqual(['Aguarde um minuto.', 429]);
  });

  test('without a token the stand-in answers 401', async () => {
    const e = await failure(new ApiClient().ads('/state'));
    expect(e.statusCode).toBe(401);
  });
});

describe('upload', () => {
  // Filled by the handler in `capture` and read by the tests once the upload has been answered.
  let received: { type: string; bytes: Uint8Array } | null = null;

  function capture() {
    received = null;
    server.use(
      http.post(`${SERVICE_ORIGIN}/api/ads/creatives`, async ({ request }) => {
        received = {
          type: request.headers.get('content-type') ?? '',
          bytes: new Uint8Array(await request.arrayBuffer()),
        };
        return HttpResponse.json({ creative: { id: 5 } });
      }),
    );
  }

  // Checks the whole content type and returns the boundary, which changes between uploads; the
  // expected bodies have to be built around the value actually sent.
  function boundaryOf(type: string): string {
    const m = /^multipart\/form-data; boundary=(mavo-[0-9a-f-]{36})$/.exec(type);
    expect(m).not.toBeNull();
    return m![1];
  }

  test('a small file is sent byte for byte', async () => {
    capture();
    const client = signedIn();
    const answer = await client.upload(
      '/creatives',
      new Blob([new Uint8Array([0, 1, 2, 0xff])]),
      'foto "nova"\\1.png',
      { kind: 'image', campaign_id: 101, confirmed: true, nota: 'ação' },
    );
    expect(answer).toEqual({ creative: { id: 5 } });
    const b = boundaryOf(received!.type);
    // Fields come first, in the order of the map, with numbers and booleans written as text, and
    // the file comes last.
    const head =
      `--${b}\r\nContent-Disposition: form-data; name="kind"\r\n\r\nimage\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="campaign_id"\r\n\r\n101\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="confirmed"\r\n\r\ntrue\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="nota"\r\n\r\nação\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="foto _nova__1.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n';
    const tail = `\r\n--${b}--\r\n`;
    const enc = new TextEncoder();
    // Compared as bytes because 0xff is not valid UTF-8: had the file been passed through text on
    // its way, it would not arrive unchanged.
    const expected = new Uint8Array([...enc.encode(head), 0, 1, 2, 0xff, ...enc.encode(tail)]);
    expect(received!.bytes).toEqual(expected);
    const [sent] = standIn.requests('POST /api/ads/creatives');
    expect(sent).toBeUndefined(); // answered by the test's own handler
  });

  test('a byte range of a host file is sent under its field, with a new boundary each time', async () => {
    capture();
    const host = new ScriptedHost();
    // The content repeats its own positions, so the range can be read from the result: offset 3 up
    // to but not including 7 gives `3456`.
    host.table.set('host-file:1/video.mp4', new Blob(['0123456789']));
    Native.install(host);
    const client = signedIn();
    await client.upload(
      '/creatives',
      'host-file:1/video.mp4',
      'video.mp4',
      { part: 2 },
      {
        offset: 3,
        end: 7,
        fileField: 'chunk',
      },
    );
    const first = received!;
    const b = boundaryOf(first.type);
    expect(new TextDecoder().decode(first.bytes)).toBe(
      `--${b}\r\nContent-Disposition: form-data; name="part"\r\n\r\n2\r\n` +
        `--${b}\r\nContent-Disposition: form-data; name="chunk"; filename="video.mp4"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n3456\r\n' +
        `--${b}--\r\n`,
    );
    // Without an end the range runs to the end of the file, so offset 8 of ten bytes sends `89`.
    await client.upload('/creatives', 'host-file:1/video.mp4', 'video.mp4', {}, { offset: 8 });
    expect(boundaryOf(received!.type)).not.toBe(b);
    expect(new TextDecoder().decode(received!.bytes)).toContain('\r\n\r\n89\r\n');
  });

  test('the body is one Blob made of the parts and the file slice', async () => {
    const client = signedIn();
    const file = new Blob(['abcdef']);
    const slice = vi.spyOn(file, 'slice');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    capture();
    await client.upload('/creatives', file, 'a.txt', {}, { offset: 1 });
    // The missing end was filled in with the file's size, 6. Slicing lets the body refer to part
    // of a file without the client copying it first.
    expect(slice).toHaveBeenCalledWith(1, 6);
    expect(fetchSpy.mock.calls[0][1]?.body).toBeInstanceOf(Blob);
    // The shared cleanup restores just the timers, so this spy on the global fetch has to be taken
    // off here.
    fetchSpy.mockRestore();
  });

  test('a dropped upload fails with a plain transfer error', async () => {
    server.use(http.post(`${SERVICE_ORIGIN}/api/ads/creatives`, () => HttpResponse.error()));
    // Caught by hand because `failure` throws on anything but an ApiError, and here a plain Error
    // is the expected result.
    const e = await signedIn()
      .upload('/creatives', new Blob(['x']), 'x', {})
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ApiError);
    expect((e as Error).message).toBe(MESSAGES.transferFailed);
  });

  test('an error answer is decoded', async () => {
    server.use(
      http.post(`${SERVICE_ORIGIN}/api/ads/creatives`, () =>
        HttpResponse.json({ errors: { file: ['Formato não aceito.'] } }, { status: 422 }),
      ),
    );
    // Upload answers follow the same decoding as other requests: the first text under `errors`
    // becomes the message, and the 422 is kept.
    const e = await failure(signedIn().upload('/creatives', new Blob(['x']), 'x', {}));
    expect([e.message, e.statusCode]).toEqual(['Formato não aceito.', 422]);
  });
});

describe('download', () => {
  test('returns the report bytes', async () => {
    server.use(
      http.get(
        `${SERVICE_ORIGIN}/api/ads/reports/export`,
        () => new HttpResponse('data;cliques\n2026-03-01;10\n', { status: 200 }),
      ),
    );
    const bytes = await signedIn().download();
    expect(new TextDecoder().decode(bytes)).toBe('data;cliques\n2026-03-01;10\n');
  });

  // Nothing but 200 counts as a report, so 201 fails as well. The message in the body is ignored
  // in favour of the fixed report text, and the status is kept.
  test.each([201, 404, 500])('status %i fails', async (status) => {
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/ads/reports/export`, () =>
        HttpResponse.json({ message: 'x' }, { status }),
      ),
    );
    const e = await failure(signedIn().download());
    expect([e.message, e.statusCode]).toEqual([MESSAGES.report, status]);
  });
});

describe('downloadMedia', () => {
  const MiB = 1024 * 1024;

  /** A host whose file sink only counts, so 100 MiB need no memory. */
  function countingHost() {
    // `opened` tells a file that was never touched from one that was opened and received nothing.
    const file = { bytes: 0, chunks: 0, closed: false, opened: 0 };
    const channel: HostChannel = {
      invoke: async () => null,
      setIncoming: () => {},
      files: {
        read: async () => new Blob([]),
        remove: async () => {},
        write: async () => {
          file.opened += 1;
          // Opening for writing starts the file over, so the count begins again at zero.
          file.bytes = 0;
          const sink: HostFileSink = {
            write: async (chunk) => {
              file.bytes += chunk.byteLength;
              file.chunks += 1;
            },
            close: async () => {
              file.closed = true;
            },
          };
          return sink;
        },
      },
    };
    Native.install(channel);
    return file;
  }

  // Streams `total` bytes on demand, one chunk per pull, sending the same block again and cutting
  // the last one short. For one byte over the limit, that is 100 full blocks and then a single
  // byte.
  function serve(total: number, chunk = MiB) {
    const block = new Uint8Array(chunk);
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/ads/media/9.mp4`, () => {
        let left = total;
        return new HttpResponse(
          new ReadableStream<Uint8Array>({
            pull(c) {
              if (left <= 0) return c.close();
              const n = Math.min(left, chunk);
              left -= n;
              c.enqueue(n === chunk ? block : block.subarray(0, n));
            },
          }),
        );
      }),
    );
  }

  test('writes the medium into the host file', async () => {
    const host = new ScriptedHost();
    Native.install(host);
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/ads/media/9.mp4`, ({ request }) =>
        request.headers.get('authorization')?.startsWith('Bearer ')
          ? new HttpResponse(new Uint8Array([1, 2, 3]))
          : new HttpResponse(null, { status: 401 }),
      ),
    );
    // The old content is longer than the new three bytes; had the file been overwritten in place,
    // its tail would still be there.
    host.table.set('host-cache:preview.mp4', new Blob(['old content']));
    await signedIn().downloadMedia('/api/ads/media/9.mp4', 'host-cache:preview.mp4');
    const saved = await Native.file('host-cache:preview.mp4');
    expect(await bytesOf(saved)).toEqual(new Uint8Array([1, 2, 3]));
  });

  test('a medium of exactly 100 MiB is saved', async () => {
    const file = countingHost();
    serve(MEDIA_LIMIT);
    await signedIn().downloadMedia('/api/ads/media/9.mp4', 'host-cache:a');
    // The limit is inclusive: reaching it exactly is no failure.
    expect(file.bytes).toBe(MEDIA_LIMIT);
    expect(file.closed).toBe(true);
  });

  test('one byte more fails before that chunk is written, and the file is closed', async () => {
    const file = countingHost();
    serve(MEDIA_LIMIT + 1);
    const e = await failure(signedIn().downloadMedia('/api/ads/media/9.mp4', 'host-cache:a'));
    expect([e.message, e.statusCode]).toEqual([MESSAGES.tooLarge, 0]);
    // The count stops at the limit, so the size is checked before a chunk is written and not
    // after. The file is closed on this path too, which frees the sink although the download
    // failed.
    expect(file.bytes).toBe(MEDIA_LIMIT);
    expect(file.closed).toBe(true);
  });

  // 204 is a success status but brings no medium, so it is refused like 404. The sink must stay
  // unopened, because opening it would already have emptied an existing file.
  test.each([204, 404])('status %i fails without touching the file', async (status) => {
    const file = countingHost();
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/ads/media/9.mp4`, () => new HttpResponse(null, { status })),
    );
    const e = await failure(signedIn().downloadMedia('/api/ads/media/9.mp4', 'host-cache:a'));
    expect([e.message, e.statusCode]).toEqual([MESSAGES.media, status]);
    expect(file.opened).toBe(0);
  });

  test('a medium off the origin is refused', async () => {
    countingHost();
    await expect(
      signedIn().downloadMedia('https://cdn.example/x.mp4', 'host-cache:a'),
    ).rejects.toThrow(ORIGIN_REFUSED);
  });
});

describe('media', () => {
  const client = new ApiClient();
  // Paths under `/ads/` gain the `/api` prefix, with query and fragment kept. The match takes in
  // the whole segment, so `/adsx/` stays as it is, and a path already under `/api` is not prefixed
  // twice.
  test.each([
    ['/ads/pictures/1.jpg', `${SERVICE_ORIGIN}/api/ads/pictures/1.jpg`],
    [`${SERVICE_ORIGIN}/ads/p.png?w=2#x`, `${SERVICE_ORIGIN}/api/ads/p.png?w=2#x`],
    ['/api/ads/pictures/1.jpg', `${SERVICE_ORIGIN}/api/ads/pictures/1.jpg`],
    ['/storage/a.png', `${SERVICE_ORIGIN}/storage/a.png`],
    ['/adsx/a.png', `${SERVICE_ORIGIN}/adsx/a.png`],
  ])('%s loads from %s', (input, expected) => {
    expect(client.media(input)).toBe(expected);
  });

  test('a picture off the origin is refused', () => {
    // `media` returns a string and sends nothing, so it throws at once instead of rejecting a
    // promise.
    expect(() => client.media('https://cdn.example/a.png')).toThrow(ORIGIN_REFUSED);
  });
});
