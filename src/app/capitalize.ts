/**
 * The text with its first character upper-cased and the rest unchanged, for display only. The first
 * character is a code point, not a UTF-16 unit, so a name that begins with an emoji or an astral letter
 * is never split in two.
 */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
