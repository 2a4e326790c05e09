/**
 * The chat directive of the card pages, `aem-chat-component`: it includes the packaged chat
 * block of its type, whose link asks the shell for live chat on the page's key.
 */
import type angular from 'angular';
import { chatMessage } from '../../common/chat';
import { pageWindow } from '../../common/globals';
import { sendToShell } from '../../common/shell';

/** The include types a chat element may name; anything else includes nothing. */
const CHAT_TYPE = /^[A-Za-z0-9_-]+$/;

export function chatFileFor(ctype: unknown): string | undefined {
  return typeof ctype === 'string' && CHAT_TYPE.test(ctype)
    ? `${ctype}-dashboard_chat.html`
    : undefined;
}

interface ChatScope extends angular.IScope {
  ctype?: string;
  chatFile?: string;
  startChat(): void;
}

/** `aem-chat-component`: includes the packaged chat block of its type. */
export function aemChatComponent(): angular.IDirective {
  return {
    restrict: 'E',
    scope: { ctype: '@' },
    template: '<div ng-if="chatFile" ng-include="chatFile"></div>',
    link(scope, _element, attrs) {
      const chat = scope as ChatScope;
      chat.startChat = () => sendToShell(chatMessage(pageWindow().page as string));
      attrs.$observe('ctype', (value) => {
        chat.chatFile = chatFileFor(value);
      });
    },
  };
}
