/** One district of a level. */
export interface District {
  geo_id: string;
  geo_name: string;
  /** There are districts below this one. */
  has_next_level?: boolean;
}

/** The districts under one index label. */
export interface DistrictGroup {
  index: string;
  districts?: District[] | null;
}

/** The `data` of a district list answer; passed to the caller as it came. */
export interface DistrictListAnswer {
  country_name: string;
  [field: string]: unknown;
}

/** Which level to load: the districts under `geo_id`, or the top level of `country_code`. */
export interface DistrictQuery {
  geo_id?: string | null;
  country_code?: string | null;
  [field: string]: unknown;
}
