import { hostAppTable, type HostAppTable } from '../../settings/index.ts';
import { LANGUAGE_EX } from './languageTables.ts';

/** The host-app tables that the user-agent getters read, made from one host-app table. */
export interface UaTables {
  /** App detection, tried in order: pattern and the `appName` it gives. */
  APP_REGEX: ReadonlyArray<readonly [RegExp, string]>;
  /** Whether the page runs inside one of the maker's host apps. */
  IN_APP_REGX: RegExp;
  /** The marker before the app version, per system. */
  APP_VERSION_REGX: { readonly android: RegExp; readonly ios: RegExp };
  /** `appName` to short name, for the six host-app rows. */
  APP_SMALL_NAME_MAP: Readonly<Record<string, string>>;
  /** Per `appName`: the user-agent marker of the theme word and the theme without one. */
  APP_THEME: Readonly<Record<string, { readonly marker: string; readonly fallback: string }>>;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const re = (source: string) => new RegExp(source, 'i');

export function buildUaTables(t: HostAppTable): UaTables {
  const rows = [t.a, t.aLite, t.b, t.bLite, t.c, t.cLite];
  const theme = (marker: string, fallback: string) => ({ marker, fallback });
  return {
    APP_REGEX: [
      [re(escape(t.aLite.key)), t.aLite.title],
      [re(`${escape(t.a.key)}_`), t.a.title],
      [re(escape(t.c.key)), t.c.title],
      [re(escape(t.cLite.key)), t.cLite.title],
      [re(escape(t.bLite.key)), t.bLite.title],
      [re(escape(t.b.key)), t.b.title],
      [re(`${escape(t.further.key)}_`), t.further.title],
      [/QQBrowser/i, 'qqbrowser'],
      [/UBrowser/i, 'ucbrowser'],
      [/Safari/i, 'safari'],
    ],
    IN_APP_REGX: re([LANGUAGE_EX, t.c.key, t.b.key, t.a.key].map(escape).join('|')),
    APP_VERSION_REGX: {
      android: /app_version\/|AppVersion\//i,
      ios: re(
        `${[t.c.key, t.b.key, t.aLite.key, t.a.key].map((k) => `${escape(k)}_`).join('|')}|AppVersion/`,
      ),
    },
    APP_SMALL_NAME_MAP: Object.fromEntries(rows.map((r) => [r.title, r.short])),
    APP_THEME: {
      [t.a.title]: theme('AppTheme/', 'dark'),
      [t.aLite.title]: theme('AppTheme/', 'dark'),
      [t.b.title]: theme('AppSkin/', 'black'),
      [t.bLite.title]: theme('AppSkin/', 'black'),
      [t.c.title]: theme('AppSkin/', 'white'),
      [t.cLite.title]: theme('AppSkin/', 'white'),
    },
  };
}

/** The tables of the build's own host-app table. */
export const { APP_REGEX, IN_APP_REGX, APP_VERSION_REGX, APP_SMALL_NAME_MAP, APP_THEME }: UaTables =
  /* @__PURE__ */ buildUaTables(hostAppTable);
