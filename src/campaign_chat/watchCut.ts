// A message field's limit keeps only the first characters of a long paste or typing;
// the chats refuse to send such a cut message. This tells them, before each edit.

/**
 * Calls `tell` before each edit of `field` with whether the edit would go past
 * `limit`; returns the function that stops watching.
 */
export function watchCut(
  field: HTMLTextAreaElement,
  limit: number,
  tell: (cut: boolean) => void,
): () => void {
  const before = (e: InputEvent) => {
    const added = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
    const replaced = field.selectionEnd - field.selectionStart;
    tell(field.value.length - replaced + added.length > limit);
  };
  field.addEventListener('beforeinput', before);
  return () => field.removeEventListener('beforeinput', before);
}
