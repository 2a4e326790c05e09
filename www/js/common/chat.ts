/** The message that asks the shell to start live chat for a page key. */
export function chatMessage(key: string): { chat: { chatTrigger: string } } {
  return { chat: { chatTrigger: key } };
}
