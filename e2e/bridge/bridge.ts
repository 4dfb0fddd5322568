// Scenario page: loads the bridge SDK (which installs the bridges and asks for the app info) and
// hands it to the test.
import { jsBridgeSdk } from '../../src/foundation/pageEntry.ts';

const page = window as unknown as { __sdk: typeof jsBridgeSdk; __events: unknown[]; __sdkReady: boolean };
page.__sdk = jsBridgeSdk;
page.__events = [];
jsBridgeSdk.on('x.pageEvent', (payload: unknown) => void page.__events.push(payload));
page.__sdkReady = true;
