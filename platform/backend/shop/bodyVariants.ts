// A variant may answer by the request: `pick` names a field of the JSON body (dot path) and the variant
// to use for each of its values, so one operation can page through a feed by its cursor.
import { resolveVariant, type ShopOperationFile, type ShopVariant } from './fixtures.ts';

interface PickRule {
  field: string;
  variants: Record<string, string>;
  /** The variant for a value the table lacks. */
  otherwise?: string;
}

const fieldOf = (body: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (v, key) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined),
      body,
    );

/** The variant after following its `pick` rules by the body, at most a few steps deep. */
export function pickByBody(
  op: ShopOperationFile,
  variant: ShopVariant | undefined,
  body: unknown,
): ShopVariant | undefined {
  let current = variant;
  for (let depth = 0; depth < 5; depth++) {
    const rule = (current as { pick?: PickRule } | undefined)?.pick;
    if (!rule) return current;
    const name = rule.variants[String(fieldOf(body, rule.field))] ?? rule.otherwise;
    current = name === undefined ? undefined : resolveVariant(op, name);
  }
  return current;
}
