import type { AdaptedResponse } from '../../bridge/index.ts';
import { showLoading } from '../../ui_kit/index.ts';
import { AddressApi } from './AddressApi.ts';
import { ShipToStatus, type ShipToStatusValue } from './ShipToStatus.ts';
import type { DistrictListAnswer, DistrictQuery } from './types.ts';

export type DistrictsCallback = (answer: DistrictListAnswer, status: ShipToStatusValue) => void;

export interface LoadDistrictsDeps {
  listDistricts?: (query: Record<string, string>) => Promise<AdaptedResponse<DistrictListAnswer> | undefined>;
  /** Shows the page-wide loading overlay in its in-layer placement; hands back its hide function. */
  showLoading?: (inLayer: boolean) => () => void;
}

let pageAddressApi: InstanceType<typeof AddressApi> | undefined;
const pageListDistricts: NonNullable<LoadDistrictsDeps['listDistricts']> = (query) =>
  (pageAddressApi ??= new AddressApi()).ListDistricts<DistrictListAnswer>(query);

const emptyCountry = (): DistrictListAnswer => ({ country_name: '' });
const isNetworkFailure = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { isNetworkError?: unknown }).isNetworkError === true;

/** Loads one level of districts behind the loading overlay; the callback gets the answer and its state once. */
export function loadDistricts(
  request: DistrictQuery,
  callback?: DistrictsCallback,
  deps: LoadDistrictsDeps = {},
): void {
  const query: Record<string, string> = {};
  if (request.geo_id) query.geo_id = String(request.geo_id);
  if (request.country_code) query.country_code = String(request.country_code);
  const hide = (deps.showLoading ?? showLoading)(true);
  const answer = (data: DistrictListAnswer, status: ShipToStatusValue) => {
    hide();
    callback?.(data, status);
  };
  let call: Promise<AdaptedResponse<DistrictListAnswer> | undefined>;
  try {
    call = (deps.listDistricts ?? pageListDistricts)(query);
  } catch (error) {
    call = Promise.reject(error);
  }
  call.then(
    (res) =>
      res?.isSuccess
        ? answer(res.data ?? emptyCountry(), ShipToStatus.Success)
        : // an answer came, so the server is the one that failed
          answer(emptyCountry(), ShipToStatus.ServerError),
    // a shopper without a connection is told so, not that the shop failed
    (error: unknown) =>
      answer(emptyCountry(), isNetworkFailure(error) ? ShipToStatus.NetworkError : ShipToStatus.ServerError),
  );
}
