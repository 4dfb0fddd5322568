import { Navigate } from 'react-router';

/** Sends the location from a route's own path to its `redirect` target. */
export function Redirect({ to }: { from?: string; to: string; [k: string]: unknown }) {
  return <Navigate to={to} replace />;
}
