/*
 * Starts one fixture server per test file and exposes its origin, its three payment services and a
 * matching host table. The hooks fill two local variables, and the returned getters read them at
 * the moment of access. Call it while the test file or a describe block is being set up, since it
 * registers the hooks itself.
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { fixtureKesaHosts } from '../../../platform/backend/kesa_sign/kesaFixtureKit.ts';
import type { KesaGatewayService } from '../../../platform/backend/kesa_gateway/service.ts';
import type { KesaLocationService } from '../../../platform/backend/kesa_location/service.ts';
import type { KesaSignService } from '../../../platform/backend/kesa_sign/service.ts';
import { startServer, type RunningServer } from '../../../platform/server.ts';
import { createKesaHosts, type KesaHostTable } from './kesaHosts.ts';

/** The fixture server for one test file, with its payment services and a host table pointing at them. */
export function withKesaFixtures(extraGatewayDomains: (origin: string) => string[] = () => []) {
  let server: RunningServer | undefined;
  let hosts: KesaHostTable | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, inject: [] });
    // Built after the start because the fixture URLs need the running server's origin.
    hosts = createKesaHosts({
      ...fixtureKesaHosts(server.origin),
      extraGatewayDomains: extraGatewayDomains(server.origin),
    });
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.close());
  // Turns a read before beforeAll has run into a clear error; destructuring the result at the top
  // of a test file would hit it, because that runs the getters at once.
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('fixture server not started');
    return value;
  };
  return {
    get origin() {
      return need(server).origin;
    },
    get hosts() {
      return need(hosts);
    },
    get gateway() {
      return need(server).service<KesaGatewayService>('kesa_gateway');
    },
    get sign() {
      return need(server).service<KesaSignService>('kesa_sign');
    },
    get location() {
      return need(server).service<KesaLocationService>('kesa_location');
    },
  };
}
