// Command names, apart from the build tables so that each table takes only the lists it names.

/** Commands every build knows; the collector accepts and ignores all but `destroy`. */
export const SHARED_COMMANDS = [
  'profileSet',
  'profileSetOnce',
  'profileIncrement',
  'profileUnset',
  'profileAppend',
  'getVar',
  'getAbSdkVersion',
  'onAbSdkVersionChange',
  'offAbSdkVersionChange',
  'getABconfig',
  'openOverlayer',
  'closeOverlayer',
  'getAllVars',
  'setExternalAbVersion',
  'getToken',
  'destroy',
];
