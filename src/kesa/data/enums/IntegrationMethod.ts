/** How a method is integrated; an entry without the field counts as direct. */
export const IntegrationMethod = /* @__PURE__ */ Object.freeze({
  redirect: 'redirect',
  direct: 'direct',
} as const);
export type IntegrationMethod = (typeof IntegrationMethod)[keyof typeof IntegrationMethod];
