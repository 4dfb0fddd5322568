import type { NativeBridgeMessage } from './types.ts';

/**
 * In a framed page, native replies arrive as window messages relayed by the enclosing page. Only a
 * message from a trusted origin that was posted by the parent (or top) window is taken, so another
 * frame or a popup on a trusted origin cannot forge replies.
 */
export function listenFrameMessages(
  win: Window,
  deliver: (message: NativeBridgeMessage) => unknown,
  trustedOrigins: readonly string[],
): () => void {
  const origins = new Set([win.location.origin, ...trustedOrigins]);
  const onMessage = (event: MessageEvent) => {
    const data = event.data as NativeBridgeMessage | null;
    if (!data || typeof data !== 'object') return;
    const id = data.__callback_id;
    if (id === undefined || id === null || id === '') return;
    if (!origins.has(event.origin)) return;
    const source = event.source;
    if (!source || (source !== win.parent && source !== win.top) || source === win) return;
    try {
      deliver(data);
    } catch {
      // A throwing page callback must not break the message listener for later replies.
    }
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}
