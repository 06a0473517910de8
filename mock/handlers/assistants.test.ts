/*
 * Checks the assistant's conversations, the analysis list, the CSV report and the Veiador product
 * research over HTTP. Requests pass through one `call` helper that signs in anew each time, so
 * whatever carries over from one request to the next is held by the account and not by the
 * session. Much of the file is about keys: sending the same key again must return the earlier
 * result without a second turn, quota charge or prompt. Background work moves on when it is asked
 * for again, so the number and order of requests in a test matter. Exact counts of turns and
 * products rely on each test starting from the seeded data.
 */
import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';
import { reportCsv } from '../report';

type Json = Record<string, unknown>;

/**
 * Returns the body both as raw text and as parsed JSON, so one helper serves the JSON routes and
 * the CSV export.
 */
async function call(
  method: string,
  path: string,
  body?: Json,
  account: 'ana' | 'novo' = 'ana',
): Promise<{ status: number; json: Json; type: string | null; raw: string }> {
  const token = standIn.issueToken(account);
  const res = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // A response body can be read only once, so it is taken as text and parsed from that.
  const raw = await res.text();
  let json: Json;
  try {
    json = JSON.parse(raw) as Json;
  } catch {
    // The CSV report ends up here. A test that reads a member of `json` then sees undefined, so
    // check `raw` or the status for such answers.
    json = {};
  }
  return { status: res.status, json, type: res.headers.get('content-type'), raw };
}

const MESSAGES = '/api/ads/assistant/messages';
/**
 * Tests that send the same key and text twice rely on this giving equal bodies; the conversation
 * is `c1` unless one is named.
 */
const message = (key: string, text: string, conversation = 'c1') => ({
  key,
  conversation_key: conversation,
  message: text,
});

describe('the assistant of the stand-in', () => {
  // Each body breaks one rule. The handler checks the key, then the conversation, then the
  // message, so a body with two faults would report only the first. 2001 characters is one over
  // the limit.
  test.each<[string, Json]>([
    ['an empty key', { key: '', conversation_key: 'c', message: 'Oi' }],
    ['no conversation key', { key: 'k', message: 'Oi' }],
    ['an empty conversation key', { key: 'k', conversation_key: '', message: 'Oi' }],
    ['a blank message', { key: 'k', conversation_key: 'c', message: '   ' }],
    [
      'a message over 2000 characters',
      { key: 'k', conversation_key: 'c', message: 'a'.repeat(2001) },
    ],
  ])('refuses %s with 422', async (_, body) => {
    const answer = await call('POST', MESSAGES, body);
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toBeTypeOf('object');
  });

  test('answers by topic, the same turn again for the same key', async () => {
    // The text names CTR and neither a report nor a plan, so the turn is completed at the first
    // send.
    const first = await call('POST', MESSAGES, message('k1', 'Como melhorar meu CTR?'));
    const turn = first.json.turn as Json;
    expect(turn).toMatchObject({ conversation_key: 'c1', status: 'completed' });
    expect(String(turn.assistant_text)).toContain('CTR');
    const again = await call('POST', MESSAGES, message('k1', 'Como melhorar meu CTR?'));
    expect(again.json.turn).toEqual(turn);
    const all = await call('GET', `${MESSAGES}?conversation_key=c1`);
    // One id in the list proves that the second send found the stored turn by its key and added
    // none.
    expect((all.json.turns as Json[]).map((t) => t.id)).toEqual([turn.id]);
    // A new key starts a new turn; "público" matches none of the topics tested before the audience
    // one.
    const audience = await call('POST', MESSAGES, message('k2', 'Qual público devo usar?'));
    expect(String((audience.json.turn as Json).assistant_text)).toMatch(/Cuiabá/);
  });

  test('a report is processing first and completed at the same key’s next send', async () => {
    // "relatório" marks the message as slow, so the turn is stored as processing with no text.
    const first = (await call('POST', MESSAGES, message('r', 'Quero um relatório'))).json
      .turn as Json;
    expect(first).toMatchObject({ status: 'processing', assistant_text: null });
    // The repeated send is what completes the turn: the handler finds it by its key, sets the
    // status and writes the answer. Listing the turns would not move it on.
    const next = (await call('POST', MESSAGES, message('r', 'Quero um relatório'))).json
      .turn as Json;
    expect(next).toMatchObject({ id: first.id, status: 'completed' });
    expect(next.assistant_text).toBeTypeOf('string');
  });

  test('a message about guarantees fails', async () => {
    // "garantem" contains "garant", which the handler tests before it looks for slow topics. Only
    // a completed turn gets a text, so this one stays null.
    const turn = (await call('POST', MESSAGES, message('g', 'Vocês garantem vendas?'))).json
      .turn as Json;
    expect(turn).toMatchObject({ status: 'failed', assistant_text: null });
  });

  test('lists every turn, or one conversation’s; the seed has two conversations', async () => {
    const all = (await call('GET', MESSAGES)).json.turns as Json[];
    // Turns come in stored order and are not grouped by conversation, so the CTR conversation
    // appears on both sides of the other.
    expect(all.map((t) => t.conversation_key)).toEqual([
      'seed-conversa-ctr',
      'seed-conversa-pascoa',
      'seed-conversa-ctr',
    ]);
    const one = (await call('GET', `${MESSAGES}?conversation_key=seed-conversa-pascoa`)).json
      .turns as Json[];
    expect(one).toHaveLength(1);
    expect((await call('GET', MESSAGES, undefined, 'novo')).json.turns).toEqual([]);
  });
});

describe('analyses and the report of the stand-in', () => {
  test('lists the account’s analysis runs and its earlier analysis', async () => {
    const empty = await call('GET', '/api/ads/intelligence');
    expect(empty.json.tuli_runs).toEqual([]);
    expect(empty.json.analyses).toHaveLength(1);
    const run = (
      await call('POST', '/api/ads/intelligence/runs', { key: 'a1', kind: 'website', website: '' })
    ).json.run as Json;
    const listed = (await call('GET', '/api/ads/intelligence')).json.tuli_runs as Json[];
    // The list must hold this one run, still queued when it is first listed.
    expect(listed).toEqual([expect.objectContaining({ id: run.id, status: 'queued' })]);
  });

  test('the report is UTF-8 CSV of the last 30 days', async () => {
    const answer = await call('GET', '/api/ads/reports/export');
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/csv; charset=utf-8');
    expect(answer.raw).toBe(reportCsv(standIn.account('ana')));
    const lines = answer.raw.trimEnd().split('\n');
    expect(lines[0]).toBe('Data;Cliques;Impressões;Conversões');
    // One header line plus 30 days makes 31. `trimEnd` drops a final line break, which would
    // otherwise count as one more line.
    expect(lines).toHaveLength(31);
  });
});

describe('Veiador of the stand-in', () => {
  const VEIADOR = '/api/ads/products/veiador';
  const run = (body: Json) => call('POST', `${VEIADOR}/runs`, body);

  test('the quota starts full and the seed holds each kind of product', async () => {
    const { json } = await call('GET', VEIADOR);
    expect(json.access).toEqual({ daily_limit: 3, remaining: 3, paid: false });
    const products = (json.products as Json).data as Json[];
    // Ids are of two types, a text that holds a slash and plain numbers, so code that handles
    // products must accept both.
    expect(products.map((p) => p.id)).toEqual(['lote/42', 7, 8]);
    // A missing price or analysis is left out of the record, not sent as null. A product without a
    // decision likewise gives undefined below.
    expect(products[1]).not.toHaveProperty('price_cents');
    expect(products[0]).not.toHaveProperty('analysis');
    expect(products.map((p) => p.decision)).toEqual([undefined, 'approved', 'discarded']);
  });

  // A price may be left out, as the count cases show, but a null one is refused.
  test.each<[string, Json]>([
    ['an unknown category', { key: 'x', category: 'Carros', count: 1 }],
    ['a negative price', { key: 'x', category: 'Pet', count: 1, price_min_cents: -5 }],
    ['a fractional price', { key: 'x', category: 'Pet', count: 1, price_max_cents: 10.5 }],
    ['a null price', { key: 'x', category: 'Pet', count: 1, price_max_cents: null }],
    ['a count of 0', { key: 'x', category: 'Pet', count: 0 }],
    ['a count of 4', { key: 'x', category: 'Pet', count: 4 }],
    ['a fractional count', { key: 'x', category: 'Pet', count: 1.5 }],
  ])('refuses a run with %s', async (_, body) => {
    expect((await run(body)).status).toBe(422);
    // A refused run must not use up any of the quota.
    expect(((await call('GET', VEIADOR)).json.access as Json).remaining).toBe(3);
  });

  test('a run lowers the quota once per key, then adds its products when it completes', async () => {
    const body = { key: 'r1', category: 'Pet', count: 2, price_min_cents: 1000 };
    // The quota goes from 3 to 1 for a run of 2 products. If the repeated key were charged again,
    // nothing would be left for the check below.
    const first = await run(body);
    const again = await run(body);
    expect(again.json).toEqual(first.json);
    const job = first.json.run as Json;
    expect(job).toMatchObject({ status: 'researching', running: true });
    expect(((await call('GET', VEIADOR)).json.access as Json).remaining).toBe(1);
    // One product is left and two are asked for, so the run is refused as a whole.
    const over = await run({ key: 'r2', category: 'Pet', count: 2 });
    expect(over.status).toBe(422);
    expect(JSON.stringify(over.json)).toContain('Limite diário atingido.');
    // Reading the run is what completes it and adds its products.
    const read = (await call('GET', `${VEIADOR}/runs/${String(job.id)}`)).json.run as Json;
    expect(read).toMatchObject({ status: 'completed', running: false });
    // A second read must not add the products again: 3 seeded and 2 found make 5, and a repeat
    // would make 7.
    await call('GET', `${VEIADOR}/runs/${String(job.id)}`);
    const products = ((await call('GET', VEIADOR)).json.products as Json).data as Json[];
    expect(products).toHaveLength(5);
  });

  test('a run follows the account’s job mode', async () => {
    // The mode is set before the run is started. A failed run ends like a completed one, with
    // `running` false, but the 3 seeded products stay alone.
    standIn.account('ana').extra.jobMode = 'fail';
    const job = (await run({ key: 'f', category: 'Moda', count: 1 })).json.run as Json;
    const read = (await call('GET', `${VEIADOR}/runs/${String(job.id)}`)).json.run as Json;
    expect(read).toMatchObject({ status: 'failed', running: false });
    const products = ((await call('GET', VEIADOR)).json.products as Json).data as Json[];
    expect(products).toHaveLength(3);
  });

  test('a product whose id holds "/" is read and decided through its encoded id', async () => {
    // Encoding turns `lote/42` into `lote%2F42`, which keeps the id in one path segment; a bare
    // slash would split it in two.
    const path = `${VEIADOR}/products/${encodeURIComponent('lote/42')}`;
    expect(((await call('GET', path)).json.product as Json).name).toContain('potes');
    expect((await call('PATCH', path, { decision: 'maybe' })).status).toBe(422);
    // A reason of spaces alone is refused, and a real one is stored trimmed.
    expect((await call('PATCH', path, { decision: 'discarded', reason: '  ' })).status).toBe(422);
    const done = await call('PATCH', path, { decision: 'discarded', reason: ' Caro demais ' });
    expect(done.json.product).toMatchObject({
      decision: 'discarded',
      decision_reason: 'Caro demais',
    });
    expect((await call('GET', `${VEIADOR}/products/nada`)).status).toBe(404);
  });

  test('the prompt is idempotent per key, as a text or inside a map by product', async () => {
    const text = `${VEIADOR}/products/${encodeURIComponent('lote/42')}/prompt`;
    const first = await call('POST', text, { key: 'p1' });
    expect(first.json.prompt).toBeTypeOf('string');
    expect((await call('POST', text, { key: 'p1' })).json).toEqual(first.json);
    // The answer has two shapes: a plain text for `lote/42`, and an object with the text inside
    // for product 7. Callers must cope with both.
    const mapped = await call('POST', `${VEIADOR}/products/7/prompt`, { key: 'p2' });
    expect((mapped.json.prompt as Json).prompt).toBeTypeOf('string');
    const product = (await call('GET', `${VEIADOR}/products/${encodeURIComponent('lote/42')}`)).json
      .product as Json;
    // Two sends with key `p1` leave a single stored prompt.
    expect(product.flow_prompts).toHaveLength(1);
  });
});
