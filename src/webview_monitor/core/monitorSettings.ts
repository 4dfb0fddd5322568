/** The monitor program's own settings: fixed values the configuration tree does not carry. */
export const MONITOR_SETTINGS = {
  /** Records held before the transport comes; beyond it the oldest are dropped and counted. */
  preQueueLimit: 200,
} as const;
