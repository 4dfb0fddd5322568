/** A place of the fixture location service. */
export interface FixtureDistrict {
  geonameid: number;
  name: string;
  code?: string;
  sub_region?: FixtureDistrict[];
}

/** A small tree: two countries, some of their states or provinces, and a few towns. */
export const fixtureDistricts: readonly FixtureDistrict[] = [
  {
    geonameid: 6252001,
    name: 'United States',
    code: 'US',
    sub_region: [
      {
        geonameid: 5332921,
        name: 'California',
        code: 'CA',
        sub_region: [
          { geonameid: 5368361, name: 'Los Angeles' },
          { geonameid: 5391959, name: 'San Francisco' },
        ],
      },
      {
        geonameid: 5128638,
        name: 'New York',
        code: 'NY',
        sub_region: [{ geonameid: 5128581, name: 'New York City' }],
      },
    ],
  },
  {
    geonameid: 6251999,
    name: 'Canada',
    code: 'CA',
    sub_region: [
      {
        geonameid: 6093943,
        name: 'Ontario',
        code: 'ON',
        sub_region: [{ geonameid: 6167865, name: 'Toronto' }],
      },
    ],
  },
  { geonameid: 2635167, name: 'United Kingdom', code: 'GB', sub_region: [] },
  {
    geonameid: 3469034,
    name: 'Brazil',
    code: 'BR',
    sub_region: [
      {
        geonameid: 3448433,
        name: 'São Paulo',
        code: 'SP',
        sub_region: [
          { geonameid: 3467865, name: 'Campinas' },
          { geonameid: 3448439, name: 'São Paulo' },
        ],
      },
    ],
  },
];
