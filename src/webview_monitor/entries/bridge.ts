// The bridge script, injected after the SDK.
import { startBridge } from '../bridge.ts';

try {
  startBridge(window);
} catch {
  // never break the page that injected us
}
