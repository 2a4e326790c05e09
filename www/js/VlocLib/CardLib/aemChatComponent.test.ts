import { describe, expect, it } from 'vitest';
import { chatFileFor } from './aemChatComponent';

describe('chat include', () => {
  it.each([
    ['extended', 'extended-dashboard_chat.html'],
    ['', undefined],
    [undefined, undefined],
    ['../secret', undefined],
    ['x.html#', undefined],
  ])('type %s includes %s', (ctype, file) => {
    expect(chatFileFor(ctype)).toBe(file);
  });
});
