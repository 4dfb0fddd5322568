// Answers lost after the service acted, as a bad day a scenario sets: the request was taken and done,
// and the client never learns how it went.
import type { ServerResponse } from 'node:http';

/** How the answer is lost: a 502 in its place, or the connection cut inside it. */
export type LostAnswer = 'status502' | 'reset';

/** The answers a service is told to lose, one per request, until none are left. */
export interface LostAnswers {
  /** Loses the next `times` answers (after acting on their requests). */
  lose(how: LostAnswer, times?: number): void;
  /** Takes the next loss, if one is due. */
  take(): LostAnswer | undefined;
  reset(): void;
}

export function createLostAnswers(): LostAnswers {
  let how: LostAnswer | undefined;
  let left = 0;
  return {
    lose(kind, times = 1) {
      how = kind;
      left = times;
    },
    take() {
      if (left <= 0) return undefined;
      left--;
      return how;
    },
    reset() {
      how = undefined;
      left = 0;
    },
  };
}

/** Ends the exchange without its answer. */
export function sendLostAnswer(res: ServerResponse, how: LostAnswer): void {
  if (how === 'status502') {
    res.writeHead(502, { 'content-type': 'text/plain' }).end('bad gateway');
    return;
  }
  // Cut after the first bytes, so no client may send the request again on its own.
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
  res.write('{"resp', () => res.socket?.destroy());
}
