// Teams: the teams the account belongs to with their members, the invitations it
// received, and the writes, as the account's role in each team allows them.
import { operation, refuse, reply, type Reply, standIn, type Context } from '../standin';
import type { Account, Row } from '../seed';
import { settingsOf } from '../seeds/account';

/**
 * 'owner' is left out, so neither a role change nor an invitation can hand it over.
 */
const ROLES = ['admin', 'member', 'viewer'];
const MAX_NAME = 120;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NO_RIGHT = 'Sem permissão.';
export const KEEP_OWNER = 'A equipe precisa manter o proprietário.';

function invalid(field: string, message: string): Reply {
  return reply(422, { message, errors: { [field]: [message] } });
}

function membersOf(team: Row): Row[] {
  // The empty array is put on the team, not just returned, so that a member pushed by `invite`
  // ends up stored.
  if (!Array.isArray(team.members)) team.members = [];
  return team.members as Row[];
}

function teamOf(account: Account, id: string): Row | undefined {
  return settingsOf(account).teams.find((t) => String(t.id) === id);
}

function isMe(account: Account, member: Row): boolean {
  const email = String(account.user.email ?? '').toLowerCase();
  // An account without an e-mail matches no row; otherwise it would match each member who has
  // none.
  return email !== '' && String(member.email ?? '').toLowerCase() === email;
}

/**
 * The team and, when asked, the member a write names: 404 for unknown ids, 403 unless
 * the account's role in the team is one of `roles`.
 */
function target(
  { account, params }: Context,
  roles: string[],
): { team: Row; member: Row | null } | Reply {
  const team = teamOf(account, params.team);
  if (!team) return refuse(404, 'Equipe não encontrada.');
  // The role is checked before the member is looked up, so without the right role an unknown
  // member also gives 403. Callers tell success from a refusal by the `team` key.
  if (!roles.includes(String(team.role))) return refuse(403, NO_RIGHT);
  if (params.member === undefined) return { team, member: null };
  const member = membersOf(team).find((m) => String(m.id) === params.member);
  if (!member) return refuse(404, 'Membro não encontrado.');
  return { team, member };
}

function answerInvitation({ account, body, params }: Context) {
  const settings = settingsOf(account);
  const invitation = settings.invitations.find((i) => String(i.id) === params.id);
  if (!invitation) return refuse(404, 'Convite não encontrado.');
  if (typeof body.accept !== 'boolean') return invalid('accept', 'Responda ao convite.');
  // The invitation goes whichever way it is answered, so a second answer gets the 404. An invalid
  // answer returned earlier and left it open.
  settings.invitations = settings.invitations.filter((i) => i !== invitation);
  if (!body.accept) return { accepted: false, message: 'Convite recusado.' };
  const ownerName = String(invitation.owner_name ?? invitation.name ?? '');
  // The account's role is held twice, on the team and on its member row. `target` reads the first,
  // and changeRole keeps the two in step.
  const team: Row = {
    id: standIn.nextId(),
    name: invitation.name,
    role: invitation.role,
    owner: { name: ownerName },
    members: [
      { id: standIn.nextId(), name: ownerName, email: invitation.owner_email, role: 'owner' },
      {
        id: standIn.nextId(),
        name: account.user.name,
        email: account.user.email,
        role: invitation.role,
      },
    ],
  };
  settings.teams.push(team);
  return { accepted: true, team, message: 'Convite aceito.' };
}

function renameTeam(ctx: Context) {
  const found = target(ctx, ['owner']);
  if (!('team' in found)) return found;
  const name = typeof ctx.body.name === 'string' ? ctx.body.name.trim() : '';
  // The length is measured after trimming: 120 characters pass and 121 do not. A name that is not
  // text counts as empty.
  if (name === '' || name.length > MAX_NAME) {
    return invalid('name', 'Informe um nome de até 120 caracteres.');
  }
  found.team.name = name;
  return { team: found.team, message: 'Equipe atualizada.' };
}

function changeRole(ctx: Context) {
  const found = target(ctx, ['owner', 'admin']);
  if (!('team' in found)) return found;
  // The `!` holds because this route always has a member in its path, so `target` gave either the
  // member or a refusal.
  const member = found.member!;
  const role = ctx.body.role;
  if (typeof role !== 'string' || !ROLES.includes(role)) return invalid('role', 'Função inválida.');
  if (member.role === 'owner') return refuse(422, KEEP_OWNER);
  member.role = role;
  // Without this, an admin who made themselves a viewer would keep the admin's rights, as `target`
  // looks at the team's role.
  if (isMe(ctx.account, member)) found.team.role = role;
  return { member, message: 'Função atualizada.' };
}

function removeMember(ctx: Context) {
  const found = target(ctx, ['owner', 'admin']);
  if (!('team' in found)) return found;
  const member = found.member!;
  if (ctx.body.confirmed !== true) return refuse(422, 'Confirme a remoção.');
  if (member.role === 'owner') return refuse(422, KEEP_OWNER);
  // Members are compared as objects, so only the row that was found goes, even if another had the
  // same id.
  found.team.members = membersOf(found.team).filter((m) => m !== member);
  // An admin who removes their own row leaves the team.
  if (isMe(ctx.account, member)) {
    const settings = settingsOf(ctx.account);
    settings.teams = settings.teams.filter((t) => t !== found.team);
  }
  return { removed: true, message: 'Acesso revogado.' };
}

function invite(ctx: Context) {
  const found = target(ctx, ['owner', 'admin']);
  if (!('team' in found)) return found;
  const { email, role, confirmed } = ctx.body;
  // The order decides which refusal is seen first: e-mail, role, confirmation, then an address
  // already in the team.
  if (typeof email !== 'string' || !EMAIL.test(email)) return invalid('email', 'E-mail inválido.');
  if (typeof role !== 'string' || !ROLES.includes(role)) return invalid('role', 'Função inválida.');
  if (confirmed !== true) return refuse(422, 'Confirme o convite.');
  const members = membersOf(found.team);
  // Letter case is ignored, and pending members count too, so inviting the same address twice is
  // refused the second time.
  if (members.some((m) => String(m.email ?? '').toLowerCase() === email.toLowerCase())) {
    return invalid('email', 'Esta pessoa já faz parte da equipe.');
  }
  const member: Row = { id: standIn.nextId(), name: null, email, role, status: 'pending' };
  members.push(member);
  return { member, message: 'Convite enviado.' };
}

export const teamHandlers = [
  operation('get', '/api/ads/team', ({ account }) => {
    const settings = settingsOf(account);
    // A copy, so the answer does not change along with the stored teams in later writes.
    return structuredClone({ invitations: settings.invitations, teams: settings.teams });
  }),
  operation('post', '/api/ads/team/invitations/:id', answerInvitation),
  operation('post', '/api/ads/team/:team', renameTeam),
  operation('post', '/api/ads/team/:team/members/:member', changeRole),
  operation('delete', '/api/ads/team/:team/members/:member', removeMember),
  operation('post', '/api/ads/team/:team/invitations', invite),
];
