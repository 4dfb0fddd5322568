/** Settings of the host environment; values of this build. */
export const envSettings = {
  /** The shop's domain under its regional first labels (uk, fr, de, it, es). */
  shopDomain: 'kivo.com',
  /** The maker's own sites: a referrer under one of these words (then .cn, .com or .net) is an inner site. */
  innerSiteWords: ['kivo', 'kivoshop', 'kivomall', 'kivostatic'] as readonly string[],
};
