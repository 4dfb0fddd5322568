import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddressPlace } from './addressRows.ts';

export type FetchDistrict = (geonameId: AddressPlace['geoname_id'] | '') => Promise<AddressPlace[]>;

/**
 * One level's loader over the host's district fetch: data, loading, run and changeData. Kept here
 * rather than the page foundation's request hook, whose package index starts the bridge on import.
 */
export function useDistrictLoader(fetchDistrict: FetchDistrict, runAtStart: boolean) {
  const [data, setData] = useState<AddressPlace[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);

  const run = useCallback(
    async (geonameId: AddressPlace['geoname_id'] | '') => {
      const id = ++latest.current;
      setLoading(true);
      try {
        const list = await fetchDistrict(geonameId);
        // An answer overtaken by a newer run, or after unmount, is dropped.
        if (alive.current && id === latest.current) setData(list);
      } catch {
        // The picker shows no error of its own; the level keeps what it had.
      } finally {
        if (alive.current && id === latest.current) setLoading(false);
      }
    },
    [fetchDistrict],
  );

  useEffect(() => {
    alive.current = true;
    if (runAtStart) void run('');
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only at mount.
  }, []);

  return { data, loading, run, changeData: setData };
}
