// Operations whose answer depends on a query key (one district level per `geo_id`): the data file's
// `byQuery` maps a key's values to variants, taken in place of the default "success".
import type { ShopOperationFile, ShopVariant } from './fixtures.ts';

/** The `byQuery` table of a data file: query key -> value -> variant name. */
export type ByQueryTable = Record<string, Record<string, string>>;

/** The variant to answer with: the default choice turned by the request's query, else the choice as it was. */
export function variantForQuery(
  op: ShopOperationFile,
  choice: string | ShopVariant,
  query: URLSearchParams,
): string | ShopVariant {
  if (choice !== 'success') return choice;
  const table = (op as ShopOperationFile & { byQuery?: ByQueryTable }).byQuery ?? {};
  for (const [key, values] of Object.entries(table)) {
    const value = query.get(key);
    const variant = value === null ? undefined : values[value];
    if (variant) return variant;
  }
  return choice;
}
