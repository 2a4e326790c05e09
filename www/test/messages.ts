/**
 * Page script of the message test page: one button per kind of message a packaged page posts
 * to the shell. The page shows the `authResponse` it found in the page storage when it booted.
 *
 * Query of the page: `browserUrl`, the address the in-app browser message asks for.
 */

interface MessageChannel {
  postMessage(data: string): void;
}

type ChannelWindow = Window & { ReactNativeWebView?: MessageChannel };

/** "%PDF-1.4" and an end marker: enough of a PDF for a download. */
const BILL_BASE64 = 'JVBERi0xLjQKJSVFT0YK';

function browserUrl(): string {
  return (
    new URLSearchParams(window.location.search).get('browserUrl') ?? 'https://www.orvel.example/'
  );
}

/** The messages, by button id, in the shapes the pages send them. */
function messages(): Record<string, unknown> {
  return {
    journey: { name: 'resetPassword', contextId: '?ContextId=C-1' },
    InAppBrowser: { InAppBrowser: { url: browserUrl() } },
    call: { call: { callNumber: '+44 7700 900123' } },
    chat: { chat: { chatTrigger: 'messages' } },
    Error: { Error: { statusCode: '401', urlKeyVal: 'cashCredit' } },
    // Sets the page key only: a context never filled in ends the dispatch before anything else.
    pageKey: {
      'OmniScript-Messaging': { analyticsstate: 'cashCredit' },
      contextId: '?ContextId=%ContextId%',
    },
    isoserror: { isoserror: { statusCode: '500', oserrormsg: 'IP failed', isFromCard: 'false' } },
    billDownload: { billDownload: BILL_BASE64, billNumber: 'Bill-2026-01' },
    RememberMe: {
      RememberMe: { RememberMe: true, EncryptedMSISDN: 'ENC-MSISDN', EncryptedEmail: 'ENC-EMAIL' },
    },
    changeLoginDetails: { changeLoginDetails: 1 },
    analyticsAction: { analyticsAction: { custom_link_name: 'Buy now', offer: 'Data 5GB' } },
  };
}

function post(message: unknown): void {
  const channel = (window as ChannelWindow).ReactNativeWebView;
  if (channel) channel.postMessage(JSON.stringify(message));
}

function boot(): void {
  const auth = document.getElementById('auth-response');
  if (auth) auth.textContent = window.localStorage.getItem('authResponse') ?? '(none)';
  const place = document.getElementById('buttons');
  for (const [id, message] of Object.entries(messages())) {
    const button = document.createElement('button');
    button.type = 'button';
    button.id = `post-${id}`;
    button.textContent = id;
    button.addEventListener('click', () => post(message));
    place?.appendChild(button);
  }
}

document.addEventListener('DOMContentLoaded', boot);

// A module of its own: its names stay out of the other test pages' scripts.
export {};
