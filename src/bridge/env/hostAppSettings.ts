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
