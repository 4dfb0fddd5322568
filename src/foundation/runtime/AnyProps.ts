/**
 * Props of a component the shell and router handle without knowing it (pages, apps, wrappers,
 * lazily loaded routes), and the context a page's own `getInitialProps` declares for itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page's own props and hook context are its business
export type AnyProps = any;
