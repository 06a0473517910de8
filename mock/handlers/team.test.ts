import { describe, expect, test } from 'vitest';
import { SERVICE_ORIGIN } from '../../src/api/service/origin';
import { standIn } from '../standin';
import { settingsOf } from '../seeds/account';

/**
 * The path is relative to the team endpoint, so an empty string reads the whole overview. The
 * answer is parsed as JSON for refusals too.
 */
async function call(path: string, method = 'GET', body?: unknown) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: `Bearer ${standIn.issueToken('ana')}`,
  };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${SERVICE_ORIGIN}/api/ads/team${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Gives the stored list itself, so tests can change roles and members through it.
 */
const teams = () => settingsOf(standIn.account('ana')).teams;
const membersOf = (id: number) =>
  (teams().find((t) => t.id === id)?.members ?? []) as Record<string, unknown>[];

describe('the team operations', () => {
  test('the read lists the invitations and the teams with their members', async () => {
    const { json } = await call('');
    expect((json.invitations as unknown[]).length).toBe(1);
    expect((json.teams as { role: string }[]).map((t) => t.role)).toEqual(['owner', 'member']);
  });

  test('only the owner renames; names have 1 to 120 characters', async () => {
    expect((await call('/71', 'POST', { name: '  Time Doce ' })).json).toMatchObject({
      team: { name: 'Time Doce' },
    });
    // The name is trimmed before it is measured: two spaces count as empty, just as '  Time Doce '
    // above is saved without its spaces.
    for (const name of ['', '  ', 'x'.repeat(121)]) {
      const answer = await call('/71', 'POST', { name });
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.json.errors as object)).toEqual(['name']);
    }
    expect(await call('/72', 'POST', { name: 'Outra' })).toEqual({
      status: 403,
      json: { message: 'Sem permissão.' },
    });
    // An admin is refused as well, so renaming belongs to the owner alone.
    teams()[0].role = 'admin';
    expect((await call('/71', 'POST', { name: 'Outra' })).status).toBe(403);
  });

  // The last column names the field that must be reported, or is null when no field is checked.
  // Removals and invitations need `confirmed`, while a role change goes through without it.
  test.each<[string, string, string, unknown, number, string | null]>([
    ['a role change', '/71/members/713', 'POST', { role: 'viewer' }, 200, null],
    ['an unknown role', '/71/members/713', 'POST', { role: 'editor' }, 422, 'role'],
    ['the owner role given', '/71/members/713', 'POST', { role: 'owner' }, 422, 'role'],
    ['an unknown member', '/71/members/999', 'POST', { role: 'member' }, 404, null],
    ['an unknown team', '/79/members/713', 'POST', { role: 'member' }, 404, null],
    ['a member changing roles', '/72/members/721', 'POST', { role: 'viewer' }, 403, null],
    ['a removal without confirmation', '/71/members/713', 'DELETE', {}, 422, null],
    ['a removal', '/71/members/713', 'DELETE', { confirmed: true }, 200, null],
    ['a member removing', '/72/members/721', 'DELETE', { confirmed: true }, 403, null],
    [
      'an invalid e-mail',
      '/71/invitations',
      'POST',
      { email: 'bia', role: 'viewer', confirmed: true },
      422,
      'email',
    ],
    [
      'an invitation without confirmation',
      '/71/invitations',
      'POST',
      { email: 'bia@exemplo.com', role: 'viewer' },
      422,
      null,
    ],
    [
      'an invitation with an unknown role',
      '/71/invitations',
      'POST',
      { email: 'bia@exemplo.com', role: 'x', confirmed: true },
      422,
      'role',
    ],
    [
      'an invitation of a member',
      '/71/invitations',
      'POST',
      { email: 'carla@docesdaana.com.br', role: 'viewer', confirmed: true },
      422,
      'email',
    ],
    [
      'a member inviting',
      '/72/invitations',
      'POST',
      { email: 'bia@exemplo.com', role: 'viewer', confirmed: true },
      403,
      null,
    ],
  ])('%s', async (_case, path, method, body, status, field) => {
    const answer = await call(path, method, body);
    expect(answer.status).toBe(status);
    // The list must match exactly: a single bad value may not bring errors for other fields along.
    if (field) expect(Object.keys(answer.json.errors as object)).toEqual([field]);
  });

  // Row 711 is the owner's. Both attempts come from the owner, so the refusal is about keeping an
  // owner and not about permission.
  test('the owner keeps the team: no removal and no role change', async () => {
    for (const [method, body] of [
      ['DELETE', { confirmed: true }],
      ['POST', { role: 'admin' }],
    ] as const) {
      expect(await call('/71/members/711', method, body)).toEqual({
        status: 422,
        json: { message: 'A equipe precisa manter o proprietário.' },
      });
    }
    expect(membersOf(71).find((m) => m.id === 711)?.role).toBe('owner');
  });

  test('an invitation adds a pending member; an admin removing their own row leaves', async () => {
    const sent = await call('/71/invitations', 'POST', {
      email: 'bia@exemplo.com',
      role: 'viewer',
      confirmed: true,
    });
    expect(sent.json.member).toMatchObject({ email: 'bia@exemplo.com', status: 'pending' });
    expect(membersOf(71).map((m) => m.email)).toContain('bia@exemplo.com');
    const team = teams()[0];
    team.role = 'admin';
    // Rows are matched to the account by e-mail. Giving the first row another address and the
    // second this account's own makes 712 its own row, and as an admin it may leave where an owner
    // could not.
    (team.members as Record<string, unknown>[])[0].email = 'marta@exemplo.com';
    (team.members as Record<string, unknown>[])[1].email = 'ana@docesdaana.com.br';
    expect((await call('/71/members/712', 'DELETE', { confirmed: true })).status).toBe(200);
    // Leaving drops the whole team from the account's list, not just the member row.
    expect(teams().map((t) => t.id)).toEqual([72]);
  });

  test('accepting an invitation joins its team; declining drops it', async () => {
    // A missing `accept` is refused rather than taken as a decline, and the invitation stays open
    // for the acceptance below.
    expect((await call('/invitations/81', 'POST', {})).status).toBe(422);
    expect((await call('/invitations/99', 'POST', { accept: true })).status).toBe(404);
    expect((await call('/invitations/81', 'POST', { accept: true })).status).toBe(200);
    const { json } = await call('');
    expect(json.invitations).toEqual([]);
    expect(json.teams).toContainEqual(
      expect.objectContaining({ name: 'Agência Norte', role: 'viewer' }),
    );
    // The first invitation was used up by accepting it, so another is planted to be declined.
    settingsOf(standIn.account('ana')).invitations = [{ id: 82, name: 'X', role: 'member' }];
    await call('/invitations/82', 'POST', { accept: false });
    // Three teams are 71, 72 and the joined 'Agência Norte'; the declined one adds none. The count
    // needs 71 back in place, although the test before this one leaves it.
    expect((await call('')).json.teams as unknown[]).toHaveLength(3);
  });
});
