/*
 * Holds the state of a billing-address picker that goes from country to state to city. Choosing a
 * place stores it under the current level and moves one level down; an effect on the level then
 * loads the places under that choice. Each level has its own loader, so going back shows the
 * earlier list without a request. The search narrows only the shown rows, while the index letters
 * come from the whole level. Separately, a checkbox handler copies the host's address into the
 * form.
 */
import { cloneDeep } from 'es-toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { hasAnyValue } from '../data/forms/hasAnyValue.ts';
import { Model } from '../data/model/Model.tsx';
import { useDistrictLoader, type FetchDistrict } from './useDistrictLoader.ts';
import {
  groupAddressRows,
  searchPlaces,
  addressTitleKeys,
  regionPlaceholderKey,
  type AddressPlace,
} from './addressRows.ts';

/** The host's billing address for the buyer. */
export interface DefaultBillingAddress {
  billing_country_region?: string;
  billing_state?: string;
  billing_city?: string;
  billing_street?: string;
  billing_postal_code?: string;
}

/**
 * A page not chosen yet is an empty object, so its fields must be read as possibly undefined.
 */
type Chosen = Pick<AddressPlace, 'asci_name' | 'level' | 'name' | 'geoname_id'>;
export interface AddressSelection {
  page0: Chosen | Record<string, never>;
  page1: Chosen | Record<string, never>;
  page2: Chosen | Record<string, never>;
}

export interface BillingAddressCascaderInput {
  onFetchDistrict: FetchDistrict;
  defaultBillingAddress?: DefaultBillingAddress;
  /**
   * Without this setter the shipping checkbox still toggles, but no form field is written.
   */
  setValue?: (name: string, value: string) => void;
  countryOrRegion?: string;
}

/**
 * The index is the level: page0 holds the choice made on level 0.
 */
const pageKeys = ['page0', 'page1', 'page2'] as const;
/**
 * A function, so each picker starts with fresh objects.
 */
const emptySelection = (): AddressSelection => ({ page0: {}, page1: {}, page2: {} });
/**
 * A plain truthiness test would treat an id of 0 as missing; this one accepts it.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The three-level billing-address picker: its levels, search, index letters and shipping-address fill. */
export function useBillingAddressCascader({
  onFetchDistrict,
  defaultBillingAddress,
  setValue,
  countryOrRegion,
}: BillingAddressCascaderInput) {
  const { t } = Model.useContext();
  const [level, setLevel] = useState(0);
  // The level being left. The handlers set it before changing the level, so the effect can tell a
  // move down from a move back; it is a ref because changing it needs no render.
  const previousLevel = useRef(0);
  const [searchText, setSearchText] = useState('');
  const [value, setSelection] = useState<AddressSelection>(emptySelection);
  const [useShippingAddress, setUseShippingAddress] = useState(false);

  const countries = useDistrictLoader(onFetchDistrict, true);
  const states = useDistrictLoader(onFetchDistrict, false);
  const cities = useDistrictLoader(onFetchDistrict, false);
  const loaders = [countries, states, cities] as const;

  // Clears the search on arrival at level 1 or 2, from either direction; level 0 keeps it. Only a
  // move down loads: from 0 to 1 it asks for the places under page0, from 2 to 1 it asks for
  // nothing.
  useEffect(() => {
    if (level !== 1 && level !== 2) return;
    setSearchText('');
    if (level > previousLevel.current) {
      // The selection and the level are set in the same handler, so the new choice is already in
      // place when this runs.
      const above = value[pageKeys[level - 1]!] as Partial<Chosen>;
      void loaders[level].run(above.geoname_id ?? '');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A move down loads the new level; the selection read is the one of that move.
  }, [level]);

  let places: AddressPlace[] | undefined;
  if (level === 0) places = countries.data;
  else if (level === 1 || level === 2) {
    const loader = loaders[level];
    const above = value[pageKeys[level - 1]!] as Partial<Chosen>;
    // A place without places under it offers itself as the only one.
    places =
      Array.isArray(loader.data) && loader.data.length === 0 && isSet(above.geoname_id)
        ? [above as AddressPlace]
        : loader.data;
  }
  const loaderOfLevel = level === 1 ? states : level === 2 ? cities : undefined;
  // Undefined data means nothing has loaded yet and does not count as empty.
  const needsSelf = loaderOfLevel && Array.isArray(loaderOfLevel.data) && loaderOfLevel.data.length === 0;
  // Runs after each render and writes the stand-alone place into the loader. Its data then has one
  // entry, so needsSelf turns false and the writing stops; without that condition it would repeat
  // with every render.
  useEffect(() => {
    if (needsSelf && places && places.length === 1) loaderOfLevel.changeData(places);
  });

  // Grouped before the search is applied, so the index letters do not shrink while the buyer
  // types.
  const all = groupAddressRows(places);
  const options =
    searchText === '' ? all.rows : groupAddressRows(searchPlaces(places, searchText, level)).rows;

  const handleSelectAddress = useCallback(
    (place: AddressPlace) => {
      setSelection((old) => {
        const next = cloneDeep(old);
        // Copies only the fields a selection needs, so a place's code does not end up in the
        // value.
        next[pageKeys[Math.min(level, 2)]!] = {
          asci_name: place.asci_name,
          level: place.level,
          name: place.name,
          geoname_id: place.geoname_id,
        };
        return next;
      });
      // On level 2 the level stays as it is, so the effect does not run and another city can be
      // chosen.
      previousLevel.current = level;
      if (level < 2) setLevel(level + 1);
    },
    [level],
  );

  // The effect sees a lower level than the one left, so it does not load again. The selection is
  // kept.
  const handlePageBack = useCallback(() => {
    previousLevel.current = level;
    setLevel(level - 1);
  }, [level]);

  // Clears the search itself, because the effect does nothing on level 0. The chosen places and
  // the loaded lists stay.
  const resetAddressState = useCallback(() => {
    previousLevel.current = level;
    setLevel(0);
    setSearchText('');
  }, [level]);

  const handleClickUseShippingAddress = useCallback(
    (checked: boolean) => {
      // Set before the check below, so the checkbox follows the click even when there is nothing
      // to fill in.
      setUseShippingAddress(checked);
      if (!defaultBillingAddress || !setValue) return;
      const code = defaultBillingAddress.billing_country_region;
      // Falls back to the bare code while the countries are not loaded or do not list it.
      const country = (countries.data ?? []).find((p) => p.code === code)?.name ?? code ?? '';
      const text = [
        country,
        defaultBillingAddress.billing_state ?? '',
        defaultBillingAddress.billing_city ?? '',
      ].join(', ');
      // Unchecking empties the three fields; it does not bring back what the buyer had typed
      // before.
      setValue('billing_address', checked ? text : '');
      setValue('billing_street', checked ? (defaultBillingAddress.billing_street ?? '') : '');
      setValue('billing_postal_code', checked ? (defaultBillingAddress.billing_postal_code ?? '') : '');
    },
    [defaultBillingAddress, setValue, countries.data],
  );

  // A country without title keys leaves pageTitle undefined rather than an empty list.
  const titleKeys = addressTitleKeys(countryOrRegion);
  return {
    countryList: countries.data,
    options,
    navigationBarOptions: all.letters,
    loading: loaders.some((l) => l.loading),
    value,
    pageTitle: titleKeys?.map((key) => t(key) ?? ''),
    regionPlaceholder: t(regionPlaceholderKey(countryOrRegion)),
    showShippingAddress: hasAnyValue(defaultBillingAddress),
    useShippingAddress,
    handleSelectAddress,
    handleSearchAddress: setSearchText,
    handlePageBack,
    resetAddressState,
    handleClickUseShippingAddress,
  };
}
