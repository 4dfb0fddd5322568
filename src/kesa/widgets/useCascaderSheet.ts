import { useState } from 'react';
import type { AddressPlace } from '../hooks/addressRows.ts';
import { useControllableValue } from './useControllableValue.ts';

/** The structured place of the billing-address picker. */
export interface CascaderValue {
  region?: string;
  state?: string;
  city?: string;
}

/** The picker sheet's state: open, level, chosen names, the last level's choice, the search. */
export function useCascaderSheet(
  value: CascaderValue | undefined,
  onValueChange?: (value: CascaderValue) => void,
) {
  const [open, setOpen] = useState(false);
  const [level, setLevelState] = useState(0);
  const [path, setPath] = useState<string[]>([]);
  const [selected, setSelected] = useState<AddressPlace['geoname_id'] | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [searchFocus, setSearchFocus] = useState(false);
  const [current, setValue] = useControllableValue<CascaderValue>(value, {}, onValueChange);

  const setLevel = (next: number) => {
    setLevelState(next);
    // A new level starts with an empty search.
    setSearchText('');
  };

  const choose = (place: AddressPlace) => {
    if (place.name) setPath((old) => [...old.slice(0, level), place.name]);
    if (level === 2) setSelected(place.geoname_id);
    else setLevel(level + 1);
  };

  const back = () => {
    setPath((old) => old.slice(0, level - 1));
    setLevel(level - 1);
    setSelected(undefined);
  };

  const close = () => {
    setPath([]);
    setLevel(0);
    setOpen(false);
    setSelected(undefined);
  };

  return {
    open,
    setOpen,
    level,
    path,
    selected,
    searchText,
    setSearchText,
    searchFocus,
    setSearchFocus,
    value: current,
    setValue,
    hasBack: level > 0,
    rowAction: level === 2 ? ('select' as const) : ('nextStep' as const),
    choose,
    back,
    close,
  };
}
