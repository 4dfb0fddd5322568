/*
 * Drives the address picker hook as a buyer would, against a small in-memory tree of places. A
 * logging fetch function answers from that tree, so the cases can check both the shown rows and
 * the exact sequence of requests. Each case first waits for the four countries, because selecting,
 * searching and filling the form all read that list. The later cases cover the shipping-address
 * fill and the texts chosen by country.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Model } from '../data/model/Model.tsx';
import { KesaDefaultTexts } from '../data/texts/kesaDefaultTexts.ts';
import type { AddressPlace } from './addressRows.ts';
import { useBillingAddressCascader, type BillingAddressCascaderInput } from './useBillingAddressCascader.ts';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Model.Provider options={{}}>{children}</Model.Provider>
);

/**
 * The level is 0 for places of every depth; the hook goes by its own level, not by this field.
 */
const place = (geoname_id: number, name: string, code?: string): AddressPlace => ({
  geoname_id,
  name,
  code,
  asci_name: name,
  level: 0,
});
/**
 * Keyed by the parent's id as a string, with '' for the countries. Monaco has an explicit empty
 * list, to test a country without states. The lower-case name without a code tests both the
 * grouping under capitals and the search.
 */
const tree: Record<string, AddressPlace[]> = {
  '': [
    place(1, 'France', 'FR'),
    place(2, 'United States', 'US'),
    place(3, 'Monaco', 'MC'),
    place(4, 'africa land'),
  ],
  '2': [place(20, 'California'), place(21, 'Colorado'), place(22, 'New York')],
  '20': [place(200, 'Los Angeles'), place(201, 'San Francisco')],
  '3': [],
  '1': [place(10, 'Frisia')],
};

function setup(input: Partial<BillingAddressCascaderInput> = {}) {
  const asked: string[] = [];
  // Records the id before answering, so repeated requests show up in the log. An id the tree lacks
  // gives an empty list, like a place with nothing under it.
  const onFetchDistrict = async (id: AddressPlace['geoname_id'] | '') => {
    asked.push(String(id));
    return tree[String(id)] ?? [];
  };
  const hook = renderHook(() => useBillingAddressCascader({ onFetchDistrict, ...input }), { wrapper });
  return { ...hook, asked };
}

/**
 * Puts labels in brackets, so one array shows both the grouping and the order of the rows.
 */
const names = (rows: ReturnType<typeof useBillingAddressCascader>['options']) =>
  rows.map((r) => ('isLabel' in r ? `[${r.label}]` : r.data.name));

describe('useBillingAddressCascader', () => {
  it('loads the countries once, grouped under upper-case initials in code-unit order', async () => {
    const { result, asked } = setup();
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    // A single request with the empty id: the countries load without any call from the test.
    expect(asked).toEqual(['']);
    expect(names(result.current.options)).toEqual([
      '[A]',
      'africa land',
      '[F]',
      'France',
      '[M]',
      'Monaco',
      '[U]',
      'United States',
    ]);
    expect(result.current.navigationBarOptions).toEqual(['A', 'F', 'M', 'U']);
    expect(result.current.loading).toBe(false);
  });

  it('searches names and codes on level 0, names only below; the letters stay those of the whole level', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    // 'africa land' matches inside its name, since it has no code; France matches too. The letters
    // still cover all four countries.
    act(() => result.current.handleSearchAddress('fr'));
    expect(names(result.current.options)).toEqual(['[A]', 'africa land', '[F]', 'France']);
    expect(result.current.navigationBarOptions).toEqual(['A', 'F', 'M', 'U']);
    act(() => result.current.handleSelectAddress(tree['']![0]!));
    // Moving down clears the search, so the single row here is the whole level and not a search
    // result.
    await waitFor(() => expect(names(result.current.options)).toEqual(['[F]', 'Frisia']));
    // An upper-case search finds the mixed-case name, so letter case does not matter.
    act(() => result.current.handleSearchAddress('FR'));
    expect(names(result.current.options)).toEqual(['[F]', 'Frisia']);
    act(() => result.current.handleSearchAddress('fr-x'));
    expect(names(result.current.options)).toEqual([]);
  });

  it('walks down to a city, stays on level 2 for another city, and asks again after going back', async () => {
    const { result, asked } = setup();
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    act(() => result.current.handleSelectAddress(tree['']![1]!));
    await waitFor(() => expect(names(result.current.options)).toContain('California'));
    act(() => result.current.handleSelectAddress(tree['2']![0]!));
    await waitFor(() => expect(names(result.current.options)).toContain('Los Angeles'));
    act(() => result.current.handleSelectAddress(tree['20']![0]!));
    // On the last level a choice replaces page2 without changing the level, so a second city can
    // be picked straight away.
    act(() => result.current.handleSelectAddress(tree['20']![1]!));
    expect(result.current.value.page2).toMatchObject({ name: 'San Francisco', geoname_id: 201 });
    expect(result.current.value.page0).toMatchObject({ name: 'United States' });
    act(() => result.current.handlePageBack());
    // Going back shows the states still held by their loader; this check does not wait for a
    // request.
    expect(names(result.current.options)).toContain('California');
    act(() => result.current.handleSelectAddress(tree['2']![0]!));
    // The second 20 comes from choosing California again: each move down asks anew, even for the
    // same parent.
    await waitFor(() => expect(asked).toEqual(['', '2', '20', '20']));
  });

  it('offers a country without states as its own state, and loads its cities by its id', async () => {
    const { result, asked } = setup();
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    act(() => result.current.handleSelectAddress(tree['']![2]!));
    // The request for 3 gave an empty list, so Monaco itself is offered as the only state.
    await waitFor(() => expect(names(result.current.options)).toEqual(['[M]', 'Monaco']));
    // The first row is the letter label, so the second one holds the place.
    const [, self] = result.current.options;
    act(() => result.current.handleSelectAddress((self as { data: AddressPlace }).data));
    // Choosing Monaco as the state asks for its cities with the same id 3. That list is empty as
    // well, so Monaco is offered once more.
    await waitFor(() => expect(asked).toEqual(['', '3', '3']));
    await waitFor(() => expect(names(result.current.options)).toEqual(['[M]', 'Monaco']));
  });

  it('keeps a search typed on level 1 after a reset to level 0, and clears it on a move down', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    act(() => result.current.handleSelectAddress(tree['']![1]!));
    await waitFor(() => expect(names(result.current.options)).toContain('California'));
    // Typed while the states are shown, where no name contains 'mon'.
    act(() => result.current.handleSearchAddress('mon'));
    act(() => result.current.handlePageBack());
    // Arriving on level 0 leaves the search text alone, so 'mon' now filters the countries down to
    // Monaco.
    expect(names(result.current.options)).toEqual(['[M]', 'Monaco']);
    act(() => result.current.handleSelectAddress(tree['']![1]!));
    // The full list of states shows that 'mon' was cleared on the way down; otherwise no row would
    // match.
    await waitFor(() =>
      expect(names(result.current.options)).toEqual(['[C]', 'California', 'Colorado', '[N]', 'New York']),
    );
  });

  it('fills and clears the billing fields from the shipping address', async () => {
    // Collects each write in order, so the check covers the sequence as well as the values.
    const set: [string, string][] = [];
    const { result } = setup({
      defaultBillingAddress: {
        billing_country_region: 'US',
        billing_street: '1 Main St',
        billing_postal_code: '94105',
      },
      setValue: (name, v) => set.push([name, v]),
    });
    // The fill needs the loaded countries to turn 'US' into a name; before that the text would
    // start with the code.
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    expect(result.current.showShippingAddress).toBe(true);
    act(() => result.current.handleClickUseShippingAddress(true));
    act(() => result.current.handleClickUseShippingAddress(false));
    expect(result.current.useShippingAddress).toBe(false);
    // State and city are absent, yet their separators stay, which gives 'United States, , '.
    // Unchecking then writes three empty strings.
    expect(set).toEqual([
      ['billing_address', 'United States, , '],
      ['billing_street', '1 Main St'],
      ['billing_postal_code', '94105'],
      ['billing_address', ''],
      ['billing_street', ''],
      ['billing_postal_code', ''],
    ]);
  });

  const text = (key: string) => (KesaDefaultTexts as Record<string, string | undefined>)[key];
  const inside = 'kesa_common_payin_mobile_address_inside';
  // The lower-case 'us' must be treated like a country code in capitals. FR has no titles of its
  // own and gets the general placeholder, while an undefined country gets the US placeholder but
  // still no titles.
  it.each([
    ['BR', [`${inside}1`, `${inside}3_gb`, `${inside}4_ca`], 'kesa_common_payin_mobile_address1'],
    ['GB', [`${inside}1`, `${inside}3_gb`, `${inside}4_gb`], 'kesa_common_payin_ph_mobile_address1_gb'],
    ['us', [`${inside}1`, `${inside}3_us`, `${inside}4_us`], 'kesa_common_payin_ph_mobile_address1_us'],
    ['FR', undefined, 'kesa_common_payin_mobile_address1'],
    [undefined, undefined, 'kesa_common_payin_ph_mobile_address1_us'],
  ])('titles and placeholder for %s', async (countryOrRegion, titleKeys, placeholderKey) => {
    // A default address whose only field is an empty string counts as no address, so the shipping
    // option stays hidden.
    const { result } = setup({ countryOrRegion, defaultBillingAddress: { billing_city: '' } });
    await waitFor(() => expect(result.current.countryList).toHaveLength(4));
    expect(result.current.pageTitle).toEqual(titleKeys?.map(text));
    expect(result.current.regionPlaceholder).toBe(text(placeholderKey));
    expect(result.current.showShippingAddress).toBe(false);
  });
});
