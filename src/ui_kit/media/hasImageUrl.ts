/** True when at least one address, blanks trimmed, is not empty. */
export function hasImageUrl(urls: readonly string[] = []): boolean {
  return urls.some((url) => url.trim() !== '');
}
