import { kesaSettings } from './kesaSettings.ts';

/** Address of a method icon on the maker's CDN. */
export function iconAddress(name: string, kind = 'png'): string {
  return `${kesaSettings.iconBase}/${name}.${kind}`;
}
