/** What the rebuild loop runs and tells. */
export interface RebuildLoopDeps {
  /** One whole build; resolves true when it was put in place. */
  build(): Promise<boolean>;
  /** A build is in place and no change came in while it ran. */
  onBuilt(): void;
  /** A build failed and no change came in while it ran; the last good build stays in place. */
  onFailed(): void;
  /** Quiet time after a change before building: an editor's save touches several files. */
  settleMs?: number;
}

export interface RebuildLoop {
  /** An input changed. */
  changed(): void;
  close(): void;
}

/**
 * Builds after changes, one build at a time: changes while a build runs make one more build after it,
 * and only the outcome of the last build is told, so pages reload once for a burst of saves.
 */
export function rebuildLoop({ build, onBuilt, onFailed, settleMs = 150 }: RebuildLoopDeps): RebuildLoop {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> | null = null;
  let again = false;
  let closed = false;

  const run = async (): Promise<void> => {
    do {
      again = false;
      const ok = await build().catch(() => false);
      if (closed) return;
      if (!again) (ok ? onBuilt : onFailed)();
    } while (again);
  };

  const start = () => {
    timer = undefined;
    running = run().finally(() => {
      running = null;
    });
  };

  return {
    changed() {
      if (closed) return;
      if (running) {
        again = true;
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(start, settleMs);
    },
    close() {
      closed = true;
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
