/** The states of a ship-to district load; `Loading` and `NullList` are the page's own. */
export const ShipToStatus = {
  Loading: 0,
  Success: 1,
  NullList: 2,
  ServerError: 3,
  NetworkError: 4,
} as const;

export type ShipToStatusValue = (typeof ShipToStatus)[keyof typeof ShipToStatus];
