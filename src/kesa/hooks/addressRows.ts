/** A place of one level of the billing-address picker. */
export interface AddressPlace {
  geoname_id: number | string;
  name: string;
  code?: string;
  asci_name?: string;
  level?: number | string;
}

/** A row of the picker's list: a letter label or a place. */
export type AddressRow = { isLabel: true; label: string; key: string } | { data: AddressPlace; key: string };

const initialOf = (place: AddressPlace) =>
  typeof place.name === 'string' ? place.name.charAt(0).toUpperCase() : '';

/** The places under their initial letters, the letters in code-unit order, places in list order. */
export function groupAddressRows(places: readonly AddressPlace[] | undefined): {
  rows: AddressRow[];
  letters: string[];
} {
  const groups = new Map<string, AddressPlace[]>();
  for (const place of places ?? []) {
    const letter = initialOf(place);
    const group = groups.get(letter);
    if (group) group.push(place);
    else groups.set(letter, [place]);
  }
  const letters = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const rows: AddressRow[] = [];
  for (const letter of letters) {
    rows.push({ isLabel: true, label: letter, key: letter });
    for (const place of groups.get(letter) ?? []) rows.push({ data: place, key: String(place.geoname_id) });
  }
  return { rows, letters };
}

/** The places whose name (or, on the first level, code) holds the text, in any case. */
export function searchPlaces(
  places: readonly AddressPlace[] | undefined,
  text: string,
  level: number,
): AddressPlace[] {
  const list = places ?? [];
  if (text === '') return [...list];
  const needle = text.toLowerCase();
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle);
  return list.filter((p) => holds(p.name) || (level === 0 && holds(p.code)));
}

/** Country codes whose picker and field have texts of their own. */
const ownTextCountries = ['ca', 'gb', 'us'];

/** The three level titles' text keys for a buyer's country, or none. */
export function addressTitleKeys(countryOrRegion: string | undefined): [string, string, string] | undefined {
  const country = (countryOrRegion ?? '').toLowerCase();
  if (ownTextCountries.includes(country)) {
    return [
      'kesa_common_payin_mobile_address_inside1',
      `kesa_common_payin_mobile_address_inside3_${country}`,
      `kesa_common_payin_mobile_address_inside4_${country}`,
    ];
  }
  if (country === 'br') {
    return [
      'kesa_common_payin_mobile_address_inside1',
      'kesa_common_payin_mobile_address_inside3_gb',
      'kesa_common_payin_mobile_address_inside4_ca',
    ];
  }
  return undefined;
}

/** The address field's placeholder key; an absent country counts as "us". */
export function regionPlaceholderKey(countryOrRegion: string | undefined): string {
  const country = (countryOrRegion ?? 'us').toLowerCase();
  return ownTextCountries.includes(country)
    ? `kesa_common_payin_ph_mobile_address1_${country}`
    : 'kesa_common_payin_mobile_address1';
}
