// The SDK script of either release (the build picks the release).
import { installHybrid } from '../core/install.ts';
import { installedCollectors } from '../installedCollectors.ts';

try {
  installHybrid(installedCollectors);
} catch {
  // never break the page that injected us
}
