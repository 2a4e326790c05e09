/**
 * The web view's message channel to the shell. Every message crosses it as one text. A page's own
 * messages are page messages of the shared protocol and go as their JSON text; what the relay
 * forwards for the kit and the card framework goes on as it came (a text unchanged, any other
 * value as its JSON text).
 */
import type { PageMessage } from '../../../src/values/pageProtocol';

export type { PageMessage };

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

function sendText(text: string, win: ShellWindow): void {
  const channel = win.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') {
    console.warn('no shell channel for the message', text);
    return;
  }
  channel.postMessage(text);
}

/** Sends a page message to the shell at once; without a channel (a plain browser) it only logs. */
export function sendToShell(message: PageMessage, win: ShellWindow = window as ShellWindow): void {
  sendText(JSON.stringify(message), win);
}

/** Hands on a message someone else posted (the kit, a card layout), in the text it came as. */
export function forwardToShell(posted: unknown, win: ShellWindow = window as ShellWindow): void {
  sendText(messageText(posted), win);
}
