/**
 * The text a change inserted: the input event's data, or for a paste or drop (whose data the browser
 * leaves empty on plain fields) the part of the new value that the previous one lacks. Deletions give "".
 */
export function insertedText(nativeEvent: Event, previous: string, next: string): string {
  const { data, inputType } = nativeEvent as Partial<InputEvent>;
  if (data) return data;
  if (inputType !== undefined && !inputType.startsWith('insert')) return '';
  if (next.length <= previous.length && inputType === undefined) return '';
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end += 1;
  return next.slice(start, next.length - end);
}
