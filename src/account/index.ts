// The account SDK and the verification-centre loader; the sign-in UI has its own entry,
// `sign_in/index.ts`, so a page that only talks to the account service loads no React DOM.
export * from './sdk/index.ts';
export * from './verify_center/index.ts';
