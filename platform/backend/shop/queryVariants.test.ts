// @vitest-environment node
import { startServer, type RunningServer } from '../../server.ts';
import { FIXTURE_HEADER, type ShopService } from './service.ts';

describe('fixture shop answers by query', () => {
  let server: RunningServer;
  let shop: ShopService;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    shop = server.service<ShopService>('shop');
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const names = async (query: string, headers: Record<string, string> = {}) => {
    const res = await fetch(`${server.origin}/api/trade/address/list_districts${query}`, { headers });
    const body = (await res.json()) as {
      status: { code: number };
      data?: { districts_with_index: Array<{ districts: Array<{ geo_name: string }> }> };
    };
    return body.data
      ? body.data.districts_with_index.flatMap((g) => g.districts.map((d) => d.geo_name))
      : body.status.code;
  };

  it('answers each district level by its geo_id, the top level otherwise', async () => {
    expect(await names('?country_code=GB')).toEqual(['England', 'Northern Ireland', 'Scotland', 'Wales']);
    expect(await names('?geo_id=gb-eng')).toEqual(['Devon', 'Greater London', 'Kent', 'Surrey']);
    expect(await names('?geo_id=gb-eng-ken')).toEqual(['Ashford', 'Canterbury', 'Dover', 'Maidstone']);
    expect(await names('?geo_id=nowhere')).toEqual(['England', 'Northern Ireland', 'Scotland', 'Wales']);
  });

  it('lets a chosen variant win over the query', async () => {
    expect(await names('?geo_id=gb-eng', { [FIXTURE_HEADER]: 'trade/address/list_districts:status:7' })).toBe(
      7,
    );
    shop.use('/api/trade/address/list_districts', 'empty');
    expect(await names('?geo_id=gb-eng')).toEqual([]);
  });
});
