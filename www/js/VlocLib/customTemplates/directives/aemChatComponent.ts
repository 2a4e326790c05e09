/**
 * `aemChatComponent` (element `aem-chat-component`, text attribute `ctype`): shows the chat page
 * file of its type, `extended-chat.html` or `simple-chat.html` beside the page, fixed when it is
 * linked; any other type shows nothing. The file's link calls `startChat`, which asks the shell
 * to start the live chat for the page's key, whichever host the page runs in.
 */
import { chatMessage } from '../../../common/chat';
import { postToPage } from '../../../common/relay';

const CHAT_TYPES: ReadonlySet<string> = new Set(['extended', 'simple']);

export function chatInclude(ctype: unknown): string | undefined {
  return typeof ctype === 'string' && CHAT_TYPES.has(ctype) ? `${ctype}-chat.html` : undefined;
}

export type ChatWindow = Window & { page?: unknown };

interface ChatScope extends angular.IScope {
  ctype?: string;
  chatInclude?: string;
  startChat(): void;
}

export function aemChatComponent($window: ChatWindow): angular.IDirective {
  return {
    restrict: 'E',
    scope: { ctype: '@' },
    template: '<div ng-if="chatInclude" ng-include="chatInclude"></div>',
    link(scope) {
      const chat = scope as ChatScope;
      chat.chatInclude = chatInclude(chat.ctype);
      chat.startChat = () => {
        console.log('Chat Clicked');
        const page = typeof $window.page === 'string' ? $window.page : '';
        postToPage(chatMessage(page), $window);
      };
    },
  };
}
aemChatComponent.$inject = ['$window'];
