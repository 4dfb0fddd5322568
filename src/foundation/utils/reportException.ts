import { sendMonitorCommand } from '../../bridge/index.ts';

/** Reports a caught error to the page monitor with its own `extras`, the given fields over them. */
export function reportException(error: unknown, extra?: Record<string, unknown>): void {
  try {
    const own = (error as { extras?: unknown } | null | undefined)?.extras;
    const extras = {
      ...(own !== null && typeof own === 'object' ? (own as Record<string, unknown>) : {}),
      ...(extra ?? {}),
    };
    sendMonitorCommand('captureException', error, extras);
  } catch {
    // a report never raises into its caller
  }
}
