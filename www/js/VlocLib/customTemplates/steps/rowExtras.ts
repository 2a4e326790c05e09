/**
 * The two templates rows put besides their step markup: the AutoTopUp stage banner (row 7) and
 * the save-card button of the bundle top-up (row 5).
 */

/**
 * Row 7's heading banner: a page header with no heading, holding a desktop and a mobile stage
 * (decorative backdrops, drawn only inside step `TopUpAutomatically` by the step's style rules).
 */
export const AUTO_TOP_UP_BANNER = `<div class="slds-page-header vyr-stage" role="presentation">
  <div class="vyr-stage__desktop" aria-hidden="true"></div>
  <div class="vyr-stage__mobile" aria-hidden="true"></div>
</div>`;

/** The id the save-card button's script names (hooks/saveCardToWallet.ts). */
export const SAVE_CARD_TO_WALLET = 'vyr-SaveCardToWallet';

/** Row 5's save-card button: writes `SaveNewCard` and moves on where the step has a next step. */
export const SAVE_CARD_TO_WALLET_MARKUP = `<script type="text/vlc-attach" data-hook="${SAVE_CARD_TO_WALLET}"></script>
<div id="${SAVE_CARD_TO_WALLET}" ng-controller="vyrSaveCardToWalletController">
  <button type="button" class="slds-button slds-button--brand" ng-click="saveCardToWallet()">Save card to wallet</button>
</div>`;
