// The build's own settings, checked before anything is built: a value that can't be read would
// otherwise be dropped for the default without a word, and the pages shipped with it.
import { CORE_DIGEST } from '../src/settings/pageSettings.ts';

/** What is wrong with one setting, and what to do about it. */
export interface SettingProblem {
  name: string;
  problem: string;
  fix: string;
}

type Check = (value: string) => string | null;

function url(value: string, base?: string): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

const apiOrigin: Check = (value) => {
  const u = url(value);
  if (!u || u.protocol !== 'https:') return 'is not an https address';
  return value === u.origin ? null : 'is not an origin alone (no path, query or trailing slash)';
};

const documentFolder: Check = (value) => {
  const u = url(value);
  if (!u || u.protocol !== 'https:') return 'is not an https address';
  if (u.search || u.hash || u.username || u.password) return 'carries more than an origin and a path';
  return value.endsWith('/') ? null : 'does not end in "/"';
};

const coreDigests: Check = (value) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 'is not JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return 'is not a JSON object of core URL to digest';
  for (const [core, digest] of Object.entries(parsed)) {
    // A core is named as the settings service names it: a full URL or a path on the page's origin.
    if (core === '' || /\s/.test(core) || !url(core, 'https://page.invalid/'))
      return `names ${JSON.stringify(core)}, which is not a URL`;
    if (typeof digest !== 'string' || !CORE_DIGEST.test(digest))
      return `gives ${JSON.stringify(core)} a digest that is not "sha384-" and 64 base64 characters`;
  }
  return null;
};

const CHECKS: { name: string; check: Check; fix: string }[] = [
  {
    name: 'VITE_KIVO_API_BASE_URL',
    check: apiOrigin,
    fix: 'Set it to the shop API origin, for example https://api.kivo.com, or leave it unset.',
  },
  {
    name: 'VITE_KIVO_STATIC_DOCUMENT_BASE',
    check: documentFolder,
    fix: 'Set it to the documents folder, for example https://static.kivo.com/obj/kivo-static/documents/, or leave it unset.',
  },
  {
    name: 'VITE_KIVO_VERIFY_CORE_DIGESTS',
    check: coreDigests,
    fix: 'Set it to a JSON object such as {"https://cdn.example/core.js":"sha384-<base64>"}, or leave it unset.',
  },
];

/** The first build setting in `env` that can't be used as given, or null; unset and empty mean the default. */
export function buildSettingsProblem(env: NodeJS.ProcessEnv): SettingProblem | null {
  for (const { name, check, fix } of CHECKS) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    const wrong = check(value);
    if (wrong) return { name, problem: `${name}=${JSON.stringify(value)} ${wrong}`, fix };
  }
  return null;
}
