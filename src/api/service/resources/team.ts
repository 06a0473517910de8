// Teams: the invitations received, the teams the user belongs to, and the changes the
// user's role allows (rename, member roles and removals, invitations sent).
import type { JsonMap } from '../readers';
import { segment, send, type Service } from './call';

/** The team answer: `invitations` received and `teams` (each `id`, `name`, `role`, `owner`, `members`). */
export type TeamRecord = JsonMap;

const NO_TEAM = 'Equipe sem identificação.';
const NO_MEMBER = 'Membro sem identificação.';
const NO_INVITATION = 'Convite sem identificação.';

const teamPath = (teamId: unknown) => `/team/${segment(teamId, NO_TEAM)}`;
const memberPath = (teamId: unknown, memberId: unknown) =>
  `${teamPath(teamId)}/members/${segment(memberId, NO_MEMBER)}`;

/** GET /api/ads/team. */
export function readTeam(model: Service): Promise<TeamRecord> {
  return send(model, 'GET', '/team');
}

/** POST /api/ads/team/invitations/{id} with `accept`: the answer to an invitation received. */
export async function answerInvitation(
  model: Service,
  invitationId: unknown,
  accept: boolean,
): Promise<JsonMap> {
  return send(model, 'POST', `/team/invitations/${segment(invitationId, NO_INVITATION)}`, {
    accept,
  });
}

/** POST /api/ads/team/{team id} with `name` (an empty name too). */
export async function renameTeam(model: Service, teamId: unknown, name: string): Promise<JsonMap> {
  return send(model, 'POST', teamPath(teamId), { name });
}

/** POST /api/ads/team/{team id}/members/{member id} with `role`. */
export async function changeMemberRole(
  model: Service,
  teamId: unknown,
  memberId: unknown,
  role: string,
): Promise<JsonMap> {
  return send(model, 'POST', memberPath(teamId, memberId), { role });
}

/** DELETE /api/ads/team/{team id}/members/{member id} with `confirmed` true. */
export async function removeMember(
  model: Service,
  teamId: unknown,
  memberId: unknown,
): Promise<JsonMap> {
  return send(model, 'DELETE', memberPath(teamId, memberId), { confirmed: true });
}

/** POST /api/ads/team/{team id}/invitations with `email`, `role`, `confirmed` true. */
export async function inviteToTeam(
  model: Service,
  teamId: unknown,
  email: string,
  role: string,
): Promise<JsonMap> {
  return send(model, 'POST', `${teamPath(teamId)}/invitations`, {
    email,
    role,
    confirmed: true,
  });
}
