import { Share } from '@capacitor/share';
import { isNativeShell } from './native-shell';

// Sending a text to another app: the native shell's share sheet, a browser's Web Share, or, where
// neither exists, the clipboard, so the visitor can paste it.

export interface ShareMessage {
  readonly title: string;
  readonly text: string;
}

/** How a share ended: sent to the share sheet, copied, left by the visitor, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

async function nativeShare(message: ShareMessage): Promise<ShareOutcome> {
  try {
    await Share.share({ ...message, dialogTitle: message.title });
    return 'shared';
  } catch {
    // The plugin rejects when the sheet is closed without choosing an app.
    return 'cancelled';
  }
}

async function copy(message: ShareMessage): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(`${message.title}\n${message.text}`);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** Shares `message`; call it from a tap, which a browser's share and clipboard both ask for. */
export async function shareMessage(message: ShareMessage): Promise<ShareOutcome> {
  if (isNativeShell()) return nativeShare(message);
  const data = { title: message.title, text: message.text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // A share refused for another reason (no share target) still has the clipboard.
    }
  }
  return typeof navigator.clipboard?.writeText === 'function' ? copy(message) : 'failed';
}
