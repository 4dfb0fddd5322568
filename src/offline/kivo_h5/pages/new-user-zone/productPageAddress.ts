/** The product page's deep link when the card gives no schema. */
export const PRODUCT_DETAIL_SCHEMA = 'kivo://product/detail';

/** The address without any `key=` pair in its query. */
function withoutQueryKey(address: string, key: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const kept = address
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== key);
  return kept.length > 0 ? `${address.slice(0, at)}?${kept.join('&')}` : address.slice(0, at);
}

/**
 * The product page opened from a zone card: the schema, then the product id (once, even when the schema
 * carries its own), the entrances and the zone's page fields.
 */
export function productPageAddress(
  schema: string | undefined,
  fields: { productId: string; entrance: string; externalEntrance: string; now: number },
): string {
  const base = withoutQueryKey(schema || PRODUCT_DETAIL_SCHEMA, 'product_id');
  // A schema that carries its own query gets the product fields after "&", so the address stays one query.
  return (
    `${base}${base.includes('?') ? '&' : '?'}product_id=${encodeURIComponent(fields.productId)}` +
    `&entrance=${encodeURIComponent(fields.entrance)}` +
    `&external_entrance=${encodeURIComponent(fields.externalEntrance)}` +
    `&previous_page=new_users_only&page_toggle_time=${fields.now}`
  );
}
