/**
 * The card pages' link interception. The relay and the parent-post proxy, which the OmniScript
 * pages use too, are in `common/relay`.
 */
import { sendToShell } from '../../common/shell';

export { postToPage } from '../../common/relay';

function tappedLink(event: Event): HTMLAnchorElement | null {
  return event.target instanceof Element ? event.target.closest('a') : null;
}

/**
 * Link interception: a tap on any link, present now or drawn later, never navigates; a link whose
 * absolute address begins with "http" opens in the shell's in-app browser.
 */
export function interceptLinks(doc: Document = document): void {
  doc.addEventListener('click', (event) => {
    const link = tappedLink(event);
    if (!link) return;
    event.preventDefault();
    const href = link.href;
    if (typeof href === 'string' && href.slice(0, 4) === 'http') {
      sendToShell({ InAppBrowser: { url: href } });
    }
  });
}

/** Links present when the document is ready get the class "visited" when tapped. */
export function markTappedLinks(doc: Document = document): void {
  for (const link of Array.from(doc.querySelectorAll('a'))) {
    link.addEventListener('click', () => link.classList.add('visited'));
  }
}
