import { defineApiClient, type ApiOperationTable } from '../../foundation/index.ts';

/** The shop back end's district operations of the ship-to pages. */
export const ADDRESS_OPERATIONS = {
  ListDistricts: ['getQuery', '/api/trade/address/list_districts'],
  ValidatePostcode: ['getQuery', '/api/trade/address/validate_postcode'],
  MatchDistrictsByPostcode: ['getQuery', '/api/trade/address/match_by_postcode'],
  ListAllDistricts: ['getQuery', '/api/trade/address/list_all_districts'],
} as const satisfies ApiOperationTable;

export const AddressApi = defineApiClient(ADDRESS_OPERATIONS);
