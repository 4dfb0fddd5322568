import { hostFor, type KesaHostTable } from './kesaHosts.ts';
import { KesaRequestError } from './KesaRequestError.ts';
import { KesaServiceBase, type CreateHttp } from './KesaServiceBase.ts';
import type { KesaClientOptions } from './types.ts';

/** One place of the location service: a country, region or town, with the places under it. */
export interface KesaDistrict {
  geonameid?: string | number;
  name?: string;
  code?: string;
  sub_region?: KesaDistrict[];
  [key: string]: unknown;
}

/** The location service: administrative districts for billing addresses. */
export class KesaLocationService extends KesaServiceBase {
  constructor(state: KesaClientOptions, hosts: KesaHostTable, createHttp?: CreateHttp) {
    super(state, hosts, createHttp);
    this.install();
  }

  get domainName(): string | undefined {
    return hostFor(this.hosts.location, this.state.idc);
  }

  protected installReplyRule(): void {
    this.onReply((response) => {
      const body = response.data as { status?: unknown; district?: unknown } | null | undefined;
      if (body === null || typeof body !== 'object' || body.status !== '1') {
        throw KesaRequestError.fromReply(response, 'location service answered no success');
      }
      const geonameid = (response.config.params as { geonameid?: unknown } | undefined)?.geonameid;
      const district = body.district as KesaDistrict | KesaDistrict[] | undefined;
      if (geonameid !== undefined && geonameid !== null && geonameid !== '') {
        return (district as KesaDistrict | undefined)?.sub_region ?? [];
      }
      return district ?? [];
    });
  }
}
