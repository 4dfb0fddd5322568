// Scenario page: the shared facade over the real bridge SDK and the emulated app.
import { EnvFlags, FetchError } from '../../src/bridge/index.ts';
import { nativeEnv } from '../../src/foundation/pageEntry.ts';

Object.assign(window, { __env: { nativeEnv, FetchError, EnvFlags } });
document.body.dataset.ready = '1';
