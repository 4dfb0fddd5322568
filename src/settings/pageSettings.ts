// The page program's settings, in one module: API base, CDN bases, collector and gateway hosts, app
// keys and ids that are configuration. Each section is read by one subsystem; change values here.

// The build's environment, read in this one place, value by value so the bundler can drop what a
// script doesn't use (absent when the code runs outside the bundler).
const buildEnv = {
  apiBaseUrl: import.meta.env?.VITE_KIVO_API_BASE_URL as string | undefined,
  staticDocumentBase: import.meta.env?.VITE_KIVO_STATIC_DOCUMENT_BASE as string | undefined,
  verifyCoreDigests: import.meta.env?.VITE_KIVO_VERIFY_CORE_DIGESTS as string | undefined,
};

// ---- Native bridge (subsystem 1) ----

/** Settings of the bridge SDK. */
export const bridgeSettings = {
  /** Origins, beyond the page's own, whose window messages may carry native replies into a framed page. */
  trustedOrigins: [] as string[],
};

/**
 * User-agent tokens of the maker's host apps and SDKs that classify the host. Settings: the app
 * ships with these values; matching ignores case.
 */
export const hostDetectionSettings = {
  /** Host apps whose token, followed by "/" and a version, marks a new-style host. */
  newStyleAppTokens: [
    'Kivo',
    'KivoLite',
    'KivoSeller',
    'KivoMall',
    'KivoGo',
    'KivoPay',
    'KivoLive',
    'KivoHub',
    'KivoPlus',
    'KivoStudio',
  ],
  /** Host words that mark a new-style host anywhere in the user agent; the first is the qmx-scheme host. */
  newStyleHostWords: ['QmxHost', 'KivoWebHost'],
  /** A host word that keeps a host from being new-style (it is also a flat-reply word). */
  notNewStyleHostWord: 'KivoClassic',
  /** The SDK whose version token keeps a host from being new-style; "/0" marks an all-legacy host. */
  sdkToken: 'KivoEmbedSdk',
  /** The one app token (of the ten) that, with a version, exempts a host from legacy routing. */
  legacyExemptAppToken: 'KivoSeller',
  /** SDK words that exempt a host from legacy routing. */
  legacyExemptSdkWords: ['KivoMiniSdk', 'KivoCardSdk'],
  /** Host tokens of flat-reply hosts; the last is a word followed by "_" and digits. */
  flatReplyTokens: ['KivoOld', 'KivoAgent', 'KivoLegacyApp', 'kivoapp_'],
  /** Further flat-reply host words. */
  flatReplyWords: ['KivoClassic', 'KivoPartner'],
};

export type HostDetectionSettings = typeof hostDetectionSettings;

/** Settings of the host environment; values of this build. */
export const envSettings = {
  /** The shop's domain under its regional first labels (uk, fr, de, it, es). */
  shopDomain: 'kivo.com',
  /** The maker's own sites: a referrer under one of these words (then .cn, .com or .net) is an inner site. */
  innerSiteWords: ['kivo', 'kivoshop', 'kivomall', 'kivostatic'] as readonly string[],
};

/** One of the maker's host apps, as the user agent names it. */
export interface HostAppRow {
  /** Token looked for in the user agent, case-insensitive. */
  key: string;
  /** The `appName` value. */
  title: string;
  /** Short name. */
  short: string;
}

export interface HostAppTable {
  a: HostAppRow;
  aLite: HostAppRow;
  b: HostAppRow;
  bLite: HostAppRow;
  c: HostAppRow;
  cLite: HostAppRow;
  /** A further host app, detected by its key followed by "_"; it has a title only. */
  further: { key: string; title: string };
}

/** The maker's host apps; configuration of the build. */
export const hostAppTable: HostAppTable = {
  a: { key: 'Zephyra', title: 'zephyra', short: 'zp' },
  aLite: { key: 'Zephyrette', title: 'zephyra_lite', short: 'zpl' },
  b: { key: 'Marlo', title: 'marlo', short: 'ml' },
  bLite: { key: 'Marlina', title: 'marlo_lite', short: 'mll' },
  c: { key: 'Quintet', title: 'quintet', short: 'qt' },
  cLite: { key: 'Quinta', title: 'quintet_lite', short: 'qtl' },
  further: { key: 'Halden', title: 'halden' },
};

/**
 * Deployment settings of the web-id client: the union register host and the project configuration
 * of the installation service. Empty values are filled per deployment.
 */
export const webIdSettings = {
  /** Base URL of the union register call (the device-id provider's `unionHost`). */
  unionHost: '',
  /** Project configuration of the installation service. */
  installationsConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  },
  /** Name of the installation service's app instance. */
  installationsAppName: 'zelto-webapp-register',
};

export type InstallationsConfig = typeof webIdSettings.installationsConfig;

// ---- Analytics, text client and uploader (subsystem 2) ----

/**
 * Deployment settings of the analytics SDK: collector hosts per channel and the app ids of the
 * text clients' trackers. Change them here, not in the SDK's code.
 */
export const kroSettings = {
  /** Collector hosts of the upload SDK's build, by channel. */
  hosts: {
    cn: 'https://kro-cn.collect.kivo.app',
    sg: 'https://kro-sg.collect.kivo.app',
    va: 'https://kro-va.collect.kivo.app',
  } as Record<string, string>,
  /** Collector hosts of the text clients' builds, by channel. */
  textHosts: {
    sg: 'https://kro-sg.collect.kivo.app',
    va: 'https://kro-va.collect.kivo.app',
    in: 'https://kro-in.collect.kivo.app',
  } as Record<string, string>,
  /** App id of a text client's tracker whose channel domain names an overseas or US-east host. */
  textTrackerOverseaAppId: 3297,
  /** App id of a text client's tracker on any other channel domain. */
  textTrackerAppId: 3053,
};

/**
 * Deployment settings of the translation text client. Change them here, not in the client's code.
 */
export const textClientSettings = {
  /** The shop's text project key. */
  apiKey: '5c2e8a41f07b4d939e6a1b2c7d80f4e3',
  /** Base URL of the translation text service. */
  zoneHost: 'https://text.glinden.kivo.app',
  /** Base URL of the analytics collector for the client's own events (an overseas host). */
  channelDomain: 'https://kro-oversea.collect.kivo.app',
};

/** Settings of the upload SDK: the gateway hosts and the signing region (an `Uploader`'s options win). */
export const uploaderSettings = {
  /** Signing region of the gateway calls; also picks the stage logger's analytics channel. */
  region: 'cn-north-1',
  /** Scheme put before the upload host that the gateway names. */
  schema: 'https',
  /** Gateway base URLs of the image (sorvel) service. */
  imageHost: undefined as string | undefined,
  imageFallbackHost: undefined as string | undefined,
  /** Gateway base URLs of the video (vod) service. */
  videoHost: undefined as string | undefined,
  videoFallbackHost: undefined as string | undefined,
};

/** The image service that the shop's photo uploads go to (order forms). */
export const imageUploadSettings = {
  /** The image service's service id. */
  serviceId: 'kvordrphot',
  /** Gateway base URLs of the image service: main and fallback. */
  imageHost: 'https://imagex.kivo.com',
  imageFallbackHost: 'https://imagex-fallback.kivo.com',
};

// ---- Web page foundation (subsystem 3) ----

/**
 * Build settings of the request wrapper. `VITE_KIVO_API_BASE_URL` at build time replaces the
 * default; both offline packages are built with the same value.
 */
export const requestSettings = {
  /** The shop API's origin: a secure scheme and a host, no path, no trailing slash. */
  apiBaseUrl: buildEnv.apiBaseUrl || 'https://api.kivo.com',
  /** A request not settled by then fails with "timeout:" and its path. */
  timeoutMs: 30000,
  /** How long a call made while offline waits before it fails. */
  offlineFailDelayMs: 300,
};

/** The shop API's origin; every request URL begins with it. */
export const API_BASE_URL = requestSettings.apiBaseUrl;

/** Build settings of the common utilities. `VITE_KIVO_STATIC_DOCUMENT_BASE` at build time replaces the default. */
export const utilsSettings = {
  /** Folder of the static JSON documents: an origin and a path, ending in "/". */
  staticDocumentBase: buildEnv.staticDocumentBase || 'https://static.kivo.com/obj/kivo-static/documents/',
};

export interface OfflineEnvironment {
  /** The CDN's origin: secure scheme and host, no trailing slash. */
  cdn: string;
  bucket: string;
  deploymentId: number;
}

const TEST_CDN = 'https://cdn-test.kivo-inner.app';
const INNER_BUCKET = 'kivo-offline-inner';

/** A deployment environment's name, as the foundation's `DeployEnv` names it. */
export type DeployEnvName = 'DAK' | 'PPE' | 'ONLINE' | 'LOCAL';

/** Build settings of the offline page addresses, by deployment environment. */
export const offlineSettings: { environments: Record<DeployEnvName, OfflineEnvironment> } = {
  environments: {
    LOCAL: { cdn: TEST_CDN, bucket: INNER_BUCKET, deploymentId: 45 },
    DAK: { cdn: TEST_CDN, bucket: INNER_BUCKET, deploymentId: 45 },
    PPE: { cdn: 'https://obj-ppe.kivo-inner.app', bucket: INNER_BUCKET, deploymentId: 181 },
    ONLINE: { cdn: 'https://res.kivocdn.app', bucket: 'kivo-offline-online', deploymentId: 180 },
  },
};

// ---- Account and sign-in (subsystem 5) ----

/** A verification core digest as the loader checks it: "sha384-" and 64 base64 characters. */
export const CORE_DIGEST = /^sha384-[A-Za-z0-9+/]{64}$/;

/**
 * The expected digests of the verification cores, from a JSON object of core URL (as the settings
 * service or the region configuration names it) to "sha384-<base64>". Entries of any other form are
 * left out, so a core they name never runs.
 */
export function parseCoreDigests(text: string | undefined): Record<string, string> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const out: Record<string, string> = {};
  for (const [url, digest] of Object.entries(parsed))
    if (url !== '' && typeof digest === 'string' && CORE_DIGEST.test(digest)) out[url] = digest;
  return out;
}

/**
 * Build settings of the verification-centre loader. `VITE_KIVO_VERIFY_CORE_DIGESTS` at build time
 * gives the digests; without it no core is trusted, and a check the account service asks for cannot
 * be shown.
 */
export const verifyCenterBuildSettings = {
  coreDigests: parseCoreDigests(buildEnv.verifyCoreDigests),
};

// ---- Promotion pages' documents (subsystem 6) ----

/** Outside scripts that the page documents' head scripts load or start; the emulator's stand-ins answer them. */
export const pageScriptSettings = {
  /** The page monitor SDK; the loader adds its bid and global name as query keys. */
  monitorSdkUrl: 'https://res.kivocdn.app/obj/kivo-static/sdk/page-monitor/browser.js',
  /** The page analytics SDK. */
  analyticsSdkUrl: 'https://res.kivocdn.app/obj/kivo-static/sdk/page-analytics/collect.js',
  /** The web security script of its fixed version, loaded outside the app only. */
  webSecurityUrl: 'https://res.kivocdn.app/obj/kivo-static/sdk/web-security/1.0.0.174/security.js',
  /** Integrity value of that version ("sha384-..."); set with the version, empty leaves the check out. */
  webSecurityIntegrity: '',
  /** Start options of the request signer. */
  requestSigner: {
    /** The shop web site's id. */
    aid: 7785,
    isSDK: false,
    dak: false,
    enablePathList: ['/api/*', '/passport/*'],
    region: 'va',
    mode: 513,
  } as Record<string, unknown>,
};

export type PageScriptSettings = typeof pageScriptSettings;
