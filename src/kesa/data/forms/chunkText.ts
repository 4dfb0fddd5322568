/** Consecutive pieces of `size` characters, the last possibly shorter; an empty text gives none. */
export function chunkText(text: string, size: number): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const step = Number.isInteger(size) && size > 0 ? size : text.length;
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += step) pieces.push(text.slice(i, i + step));
  return pieces;
}
