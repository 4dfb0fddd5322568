/**
 * The back of a bank card, 32 by 20: the magnetic stripe, the signature strip and, ringed in the
 * link colour, the three digits of the security code. Held as an SVG data address so the field never
 * waits on a network image.
 */
export const KESA_CVV_ILLUSTRATION =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="20" viewBox="0 0 32 20" fill="none">' +
      '<rect x="0.5" y="0.5" width="31" height="19" rx="2.5" fill="#F5F5F5" stroke="#BFBFBF"/>' +
      '<rect x="1" y="3" width="30" height="4" fill="#595959"/>' +
      '<rect x="3" y="10" width="17" height="4" rx="0.5" fill="#FFFFFF" stroke="#D9D9D9" stroke-width="0.5"/>' +
      '<rect x="20.5" y="8.75" width="9" height="6.5" rx="1.5" fill="#FFFFFF" stroke="#1677FF"/>' +
      '<circle cx="22.6" cy="12" r="0.9" fill="#161823"/><circle cx="25" cy="12" r="0.9" fill="#161823"/>' +
      '<circle cx="27.4" cy="12" r="0.9" fill="#161823"/></svg>',
  );
