/**
 * Puts `value` on the clipboard; fails with `failed` (the app's own message) when the
 * browser has no clipboard or refuses the write.
 */
export async function copyText(value: string, failed: string): Promise<void> {
  if (!navigator.clipboard?.writeText) throw new Error(failed);
  try {
    await navigator.clipboard.writeText(value);
  } catch {
    throw new Error(failed);
  }
}
