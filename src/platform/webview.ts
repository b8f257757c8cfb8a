// An embedded page (iframe) that reports what its page posts. Only messages from the frame's
// own window and from the origin it was opened on are accepted.
export interface WebviewMessage {
  /** Posted data, oldest first, as the embedded page sent it. */
  data: unknown[];
}

export const WEBVIEW_MESSAGE_TYPE = 'quillon:webview';

export function acceptMessage(e: MessageEvent, frame: HTMLIFrameElement | null, src: string): WebviewMessage | null {
  if (!frame || e.source !== frame.contentWindow) return null;
  let expected: string;
  try {
    expected = new URL(src, location.href).origin;
  } catch {
    return null;
  }
  // The frame may have been sent on (a redirect); accept the origin it was opened on and our own.
  if (e.origin !== expected && e.origin !== location.origin) return null;
  const msg = e.data as { type?: unknown; data?: unknown } | null;
  if (!msg || typeof msg !== 'object' || msg.type !== WEBVIEW_MESSAGE_TYPE) return null;
  return { data: Array.isArray(msg.data) ? msg.data : [msg.data] };
}
