/*
 * Checks that each team operation sends exactly one request with the right method, path and body,
 * and that an unusable id sends none. Both tables run their operation on a freshly signed-in model
 * while a spy records what goes out. The recorded requests are what is asserted, not the answers.
 */
import { describe, expect, test } from 'vitest';
import { signedInModels, spyRequests as spy } from '../../../testing/signedInModel';
import { REQUEST_TIMEOUT } from '../client';
import type { AppModel } from '../model';
import type { JsonMap } from '../readers';
import {
  answerInvitation,
  changeMemberRole,
  inviteToTeam,
  readTeam,
  removeMember,
  renameTeam,
} from './team';

const model = signedInModels();

type Run = (m: AppModel) => Promise<unknown>;

describe('the team operations', () => {
  test.each<[string, Run, string, string, JsonMap | null]>([
    ['the read', (m) => readTeam(m), 'GET', '/api/ads/team', null],
    [
      'an invitation accepted',
      (m) => answerInvitation(m, 81, true),
      'POST',
      '/api/ads/team/invitations/81',
      { accept: true },
    ],
    [
      'an invitation declined, its id as one segment',
      (m) => answerInvitation(m, '8/1', false),
      'POST',
      '/api/ads/team/invitations/8%2F1',
      { accept: false },
    ],
    [
      'a rename',
      (m) => renameTeam(m, 71, 'Time Doce'),
      'POST',
      '/api/ads/team/71',
      { name: 'Time Doce' },
    ],
    [
      'a role',
      (m) => changeMemberRole(m, 71, 713, 'viewer'),
      'POST',
      '/api/ads/team/71/members/713',
      { role: 'viewer' },
    ],
    [
      'a removal, the member id as one segment',
      (m) => removeMember(m, 71, '1/../../account'),
      'DELETE',
      '/api/ads/team/71/members/1%2F..%2F..%2Faccount',
      { confirmed: true },
    ],
    [
      'an invitation sent',
      (m) => inviteToTeam(m, 71, 'bia@exemplo.com', 'member'),
      'POST',
      '/api/ads/team/71/invitations',
      { email: 'bia@exemplo.com', role: 'member', confirmed: true },
    ],
  ])('%s', async (_, run, method, path, body) => {
    const m = model();
    const calls = spy(m);
    // Some ids are made up for their shape and may match nothing on the service, so a rejection is
    // ignored and only the request is judged.
    await run(m).catch(() => {});
    // Slashes in an id must arrive as `%2F`: the member id `1/../../account` then stays one
    // segment under `members` and can't lead to another path.
    expect(calls()).toEqual([{ path, method, body, timeout: REQUEST_TIMEOUT }]);
    // The rows list body members in the order they must be sent, which `toEqual` alone would not
    // enforce.
    if (body) expect(Object.keys(calls()[0].body ?? {})).toEqual(Object.keys(body));
  });

  test.each<[string, Run, string]>([
    ['an invitation', (m) => answerInvitation(m, null, true), 'Convite sem identificação.'],
    ['a team', (m) => renameTeam(m, '', 'Nome'), 'Equipe sem identificação.'],
    [
      'a team of dots',
      (m) => inviteToTeam(m, '..', 'a@b.c', 'member'),
      'Equipe sem identificação.',
    ],
    ['a member', (m) => changeMemberRole(m, 71, undefined, 'admin'), 'Membro sem identificação.'],
    ['a member of dots', (m) => removeMember(m, 71, '.'), 'Membro sem identificação.'],
  ])('%s without an id that builds a path sends nothing', async (_, run, message) => {
    const m = model();
    const calls = spy(m);
    // The message shows which id was rejected: with team 71 valid, a bad member id gives the
    // member's message, not the team's.
    await expect(run(m)).rejects.toThrow(message);
    expect(calls()).toEqual([]);
  });
});
