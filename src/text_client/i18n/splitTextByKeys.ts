export interface SplitRule<V = unknown> {
  /** A regular-expression source, read without flags. */
  key: string;
  /** What to place where the key matched, such as a component. */
  value: V;
}

const MARKER = '****';

/** Cuts a text at each rule's first match, putting the rule's value between the pieces. */
export function splitTextByKeys<V>(text: string, rules?: readonly SplitRule<V>[] | null): (string | V)[] {
  if (!text) return [];
  if (!rules) return [text];
  const out: (string | V)[] = [];
  let rest = text;
  for (const rule of rules) {
    const pattern = toPattern(rule.key);
    if (!pattern || !pattern.test(rest)) continue;
    const pieces = rest.replace(pattern, MARKER).split(MARKER);
    out.push(pieces[0] ?? '', rule.value);
    rest = pieces[1] ?? '';
  }
  out.push(rest);
  return out;
}

// Outside unicode mode, braces that do not form a repetition count stand for themselves, so
// "{{number}}" matches that text. A key that is no pattern at all matches nothing.
function toPattern(source: string): RegExp | undefined {
  try {
    return new RegExp(source);
  } catch {
    return undefined;
  }
}
