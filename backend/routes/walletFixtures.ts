/**
 * Fixed answers of the wallet procedures: the legal text on recurring payments that the delete
 * journey shows, as the operator's content service sends it, with markup the page must strip.
 */

/** The most cards an account may save. */
export { WALLET_FULL_COUNT } from '../seed/wallets.ts';

/**
 * The recurring-payments notice: formatting the page keeps, and a script, an event handler and
 * a script address that its sanitiser must drop.
 */
export const PSD_LEGAL_INFO =
  '<p>Your recurring payments (auto top-up, recurring bundles and add-ons) are taken from your ' +
  '<strong>default card</strong>. If no card can pay them, they stop at their next date.</p>' +
  '<p>Read more in our <a href="javascript:alert(1)">payment terms</a>.</p>' +
  '<p onclick="alert(2)">Ask us in chat if anything is unclear.</p><script>alert(3)</script>';

/** What a card the provider registered shows until the customer saves it. */
export const REGISTERED_CARD = { ExpiryMonth: '09', ExpiryYear: '2030' } as const;
