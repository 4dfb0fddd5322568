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
