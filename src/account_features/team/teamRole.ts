import { text } from '../../api/service/readers';

/** The roles a member can be given, in the invitation form's order. */
export const MEMBER_ROLES: readonly (readonly [string, string])[] = [
  ['member', 'Membro'],
  ['viewer', 'Leitura'],
  ['admin', 'Administrador'],
];

const LABELS: Record<string, string> = {
  owner: 'Proprietário',
  admin: 'Administrador',
  member: 'Membro',
  viewer: 'Leitura',
};

/** A team role's label; any other value as its text form ("" for none). */
export function teamRole(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(LABELS, code) ? LABELS[code] : text(code);
}

/** Whether a role may manage the team's members and invitations. */
export function manages(role: unknown): boolean {
  return role === 'owner' || role === 'admin';
}
