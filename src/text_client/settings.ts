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
