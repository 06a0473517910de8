// The scopes a reviewed change asks the user to authorise, and the gate of its apply.
import { text } from '../../api/service/readers';

const SCOPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['assets', 'alterar os recursos exibidos'],
  ['destination', 'usar os endereços revisados'],
  ['targeting', 'alterar a segmentação exibida'],
  ['optimization', 'aplicar a otimização revisada'],
]);

/** The line of a scope's box: "Autorizo " with its label (or its code) and ".". */
export function scopeLine(scope: string): string {
  return `Autorizo ${SCOPE_LABELS.get(scope) ?? scope}.`;
}

/** The distinct scopes of a preview, in their order (anything that is not a list: none). */
export function previewScopes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.map((v) => text(v)))];
}

/** Whether every scope listed is ticked (at once when none is listed). */
export function scopesTicked(scopes: readonly string[], ticked: readonly string[]): boolean {
  return scopes.every((s) => ticked.includes(s));
}

/** The ticked scopes after a tick (added at the end) or an untick (taken out). */
export function tick(ticked: readonly string[], scope: string, on: boolean): string[] {
  const rest = ticked.filter((s) => s !== scope);
  return on ? [...rest, scope] : rest;
}
