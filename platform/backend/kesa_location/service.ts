// Fixture location service: countries, then the places under a `geonameid`, all recorded.
// Mounted at /kesa_location/<idc>/administrative/district.
import { sendJson } from '../http.ts';
import { KESA_LOCATION_PREFIX, splitEnvPath, waitForRecords } from '../kesa_sign/kesaFixtureKit.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import { fixtureDistricts, type FixtureDistrict } from './districts.ts';

export interface KesaLocationRecord {
  idc: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
}

export interface KesaLocationService extends BackendService {
  readonly records: KesaLocationRecord[];
  /** The `status` of the next answers ("1" is success). */
  status: unknown;
  /** An HTTP status to fail the next answers with; 0 answers normally. */
  failStatus: number;
  waitFor(test: (records: KesaLocationRecord[]) => boolean): Promise<KesaLocationRecord[]>;
}

function find(list: readonly FixtureDistrict[], id: string): FixtureDistrict | undefined {
  for (const place of list) {
    if (String(place.geonameid) === id) return place;
    const inner = find(place.sub_region ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/** A place without its grandchildren, as the service lists one level at a time. */
const shallow = ({ sub_region: _children, ...place }: FixtureDistrict) => place;

const factory: BackendServiceFactory = () => {
  const records: KesaLocationRecord[] = [];
  const service: KesaLocationService = {
    name: 'kesa_location',
    records,
    status: '1',
    failStatus: 0,
    waitFor: (test) => waitForRecords('kesa_location', records, test),
    reset() {
      records.length = 0;
      service.status = '1';
      service.failStatus = 0;
    },
    handle(req, res, url) {
      const at = splitEnvPath(KESA_LOCATION_PREFIX, url.pathname);
      if (!at) return false;
      records.push({
        idc: at.idc,
        path: at.path,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
      });
      if (at.path !== '/administrative/district' || req.method !== 'GET') {
        res.writeHead(404).end();
        return true;
      }
      if (service.failStatus) {
        res.writeHead(service.failStatus).end();
        return true;
      }
      const id = url.searchParams.get('geonameid');
      if (!id) {
        sendJson(res, 200, { status: service.status, district: fixtureDistricts.map(shallow) });
        return true;
      }
      const place = find(fixtureDistricts, id);
      const district = place ? { ...shallow(place), sub_region: (place.sub_region ?? []).map(shallow) } : {};
      sendJson(res, 200, { status: service.status, district });
      return true;
    },
  };
  return service;
};

export default factory;
