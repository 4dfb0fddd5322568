/** Settings of the bridge SDK. */
export const bridgeSettings = {
  /** Origins, beyond the page's own, whose window messages may carry native replies into a framed page. */
  trustedOrigins: [] as string[],
};
