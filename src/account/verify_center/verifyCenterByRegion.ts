import {
  createVerifyCenterLoader,
  type VerifyCenterLoader,
  type VerifyCenterPorts,
} from './createVerifyCenterLoader.ts';
import { DEFAULT_VERIFY_CENTER_SETTINGS, type RegionConfig } from './verifyCenterSettings.ts';

export type VerifyCenterByRegion = (region: string) => VerifyCenterLoader;

/** One loader per region, each made on first use; unknown regions get the "cn" loader. */
export function createVerifyCenterByRegion(ports: VerifyCenterPorts = {}): VerifyCenterByRegion {
  const settings = ports.settings ?? DEFAULT_VERIFY_CENTER_SETTINGS;
  const loaders = new Map<string, VerifyCenterLoader>();
  return (region) => {
    const key: RegionConfig['region'] = region === 'sg' || region === 'va' || region === 'in' ? region : 'cn';
    let loader = loaders.get(key);
    if (!loader) {
      loader = createVerifyCenterLoader(settings.regions[key], ports);
      loaders.set(key, loader);
    }
    return loader;
  };
}

let pageLoaders: VerifyCenterByRegion | undefined;

/** The page's loaders, shared by every SDK instance. */
export function VERIFY_CENTER_BY_REGION(region: string): VerifyCenterLoader {
  pageLoaders ??= createVerifyCenterByRegion();
  return pageLoaders(region);
}
