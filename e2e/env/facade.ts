// Scenario page: the shared facade over the real bridge SDK and the emulated app.
import { EnvFlags, FetchError, nativeEnv } from '../../src/bridge/index.ts';

Object.assign(window, { __env: { nativeEnv, FetchError, EnvFlags } });
document.body.dataset.ready = '1';
