// Public API of the ship-to district pieces.
export { AddressApi, ADDRESS_OPERATIONS } from './AddressApi.ts';
export { ShipToStatus } from './ShipToStatus.ts';
export type { ShipToStatusValue } from './ShipToStatus.ts';
export { loadDistricts } from './loadDistricts.ts';
export type { DistrictsCallback, LoadDistrictsDeps } from './loadDistricts.ts';
export { DistrictSelectList } from './DistrictSelectList.tsx';
export type { DistrictSelectListProps } from './DistrictSelectList.tsx';
export type { District, DistrictGroup, DistrictListAnswer, DistrictQuery } from './types.ts';
