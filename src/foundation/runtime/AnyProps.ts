/* eslint @typescript-eslint/no-explicit-any: "error" -- on here ahead of the project-wide switch */
/**
 * Props of a component the shell and router handle without knowing it (pages, apps, wrappers,
 * lazily loaded routes), and the context a page's own `getInitialProps` declares for itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page's own props and hook context are its business
export type AnyProps = any;
