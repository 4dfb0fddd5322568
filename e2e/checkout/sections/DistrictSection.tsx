import { useEffect, useState } from 'react';
import {
  DistrictSelectList,
  loadDistricts,
  ShipToStatus,
  type District,
  type DistrictGroup,
  type DistrictQuery,
  type ShipToStatusValue,
} from '../../../src/checkout/index.ts';
import { Button, NetworkErrorView, ServerErrorView } from '../../../src/ui_kit/index.ts';

interface Level {
  query: DistrictQuery;
  groups: DistrictGroup[];
}

/** The ship-to panel of an address page: walk down the districts of a country and pick one. */
export function DistrictSection() {
  const [country, setCountry] = useState('');
  const [levels, setLevels] = useState<Level[]>([]);
  const [trail, setTrail] = useState<District[]>([]);
  const [status, setStatus] = useState<ShipToStatusValue>(ShipToStatus.Loading);
  const [pending, setPending] = useState<DistrictQuery>({ country_code: 'GB' });
  const [shipTo, setShipTo] = useState<District[] | undefined>();

  useEffect(() => {
    setStatus(ShipToStatus.Loading);
    loadDistricts(pending, (answer, result) => {
      const groups = Array.isArray(answer.districts_with_index)
        ? (answer.districts_with_index as DistrictGroup[])
        : [];
      if (result === ShipToStatus.Success) {
        setCountry(answer.country_name);
        setLevels((shown) => [...shown, { query: pending, groups }]);
        setStatus(groups.length ? ShipToStatus.Success : ShipToStatus.NullList);
      } else {
        setStatus(result);
      }
    });
  }, [pending]);

  const depth = levels.length;
  const choose = (district: District) => {
    const path = [...trail.slice(0, depth - 1), district];
    setTrail(path);
    if (district.has_next_level) setPending({ geo_id: district.geo_id });
    else setShipTo(path);
  };
  const back = () => {
    setLevels((shown) => shown.slice(0, -1));
    setTrail((path) => path.slice(0, -1));
    setShipTo(undefined);
    setStatus(ShipToStatus.Success);
  };
  const current = levels[depth - 1];

  return (
    <section aria-label="Ship to">
      <h2>Ship to</h2>
      <nav className="trail" aria-label="Chosen districts">
        <span>{country || '…'}</span>
        {trail.slice(0, Math.max(0, depth - 1)).map((d) => (
          <span key={d.geo_id}>› {d.geo_name}</span>
        ))}
      </nav>
      {status === ShipToStatus.NetworkError && (
        <NetworkErrorView onRetry={() => setPending({ ...pending })} />
      )}
      {status === ShipToStatus.ServerError && <ServerErrorView onRetry={() => setPending({ ...pending })} />}
      {status === ShipToStatus.NullList && <p className="pad note">No districts here.</p>}
      {current && (status === ShipToStatus.Success || status === ShipToStatus.Loading) && (
        <DistrictSelectList
          key={depth}
          className="district-list"
          districtsWithIndex={current.groups}
          id={trail[depth - 1]?.geo_id}
          onSelect={choose}
        >
          <div className="pad actions">
            {depth > 1 && (
              <Button type="secondary" size="small" onClick={back}>
                Back
              </Button>
            )}
          </div>
        </DistrictSelectList>
      )}
      {shipTo && (
        <p className="pad" role="status">
          Shipping to {shipTo.map((d) => d.geo_name).join(', ')}
        </p>
      )}
    </section>
  );
}
