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
