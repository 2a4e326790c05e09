/**
 * The web view's message channel to the shell. Every message crosses it as one text: a text is
 * sent as it is, any other value as its JSON text.
 */

interface NativeChannel {
  postMessage(data: string): void;
}

export interface ShellWindow {
  ReactNativeWebView?: NativeChannel;
}

/** The text a value crosses the channel as. */
export function messageText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Sends a message to the shell at once; without a channel (a plain browser) it only logs. */
export function sendToShell(value: unknown, win: ShellWindow = window as ShellWindow): void {
  const channel = win.ReactNativeWebView;
  const text = messageText(value);
  if (!channel || typeof channel.postMessage !== 'function') {
    console.warn('no shell channel for the message', text);
    return;
  }
  channel.postMessage(text);
}
