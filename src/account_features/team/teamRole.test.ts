/*
 * Pins the role labels and which roles manage a team.
 */
import { expect, test } from 'vitest';
import { manages, teamRole } from './teamRole';

// The 'toString' row guards the own-property check: a plain lookup would find the method inherited
// from Object.
test.each<[unknown, string]>([
  ['owner', 'Proprietário'],
  ['admin', 'Administrador'],
  ['member', 'Membro'],
  ['viewer', 'Leitura'],
  ['editor', 'editor'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [3, '3'],
  ['toString', 'toString'],
])('teamRole(%j) is %j', (code, label) => {
  expect(teamRole(code)).toBe(label);
});

test.each<[unknown, boolean]>([
  ['owner', true],
  ['admin', true],
  ['member', false],
  ['viewer', false],
  [null, false],
])('a %j manages the team: %j', (role, yes) => {
  expect(manages(role)).toBe(yes);
});
