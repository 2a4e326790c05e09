/**
 * The card-name table `orvel_cardname`: the page key of a card page's hash to the card layout it
 * shows. Every card page loads it, and the OmniScript pages load it too.
 */
import { pageWindow } from './common/globals';

export const orvel_cardname: Readonly<Record<string, string>> = Object.freeze({
  topup_landing_page: 'vyr-topup-landing-page',
  topupLanding: 'vyr-topup-landing-page',
  topupCampaign: 'vyr-topup-landing-page',
  'landing-page': 'vyr-topup-landing-page',
  browse_payg_bundles: 'Browse-paygbundles',
  browsePaygBundles: 'Browse-paygbundles',
  'manage-auto-topup': 'vyr-manage-autotopup',
  manageAutoTopup: 'vyr-manage-autotopup',
  view_auto_topup: 'vyr-manage-autotopup',
  browseAddon: 'vyr-browse-addons',
  viewAddon: 'vyr-viewall-addons',
  nativeTopupAddon: 'aem-vyr-viewall-addons',
  'customer-dashboard': 'vyr-customer-dashboard',
  'case-management': 'aem-all-cases-cards',
  planAndDevice: 'vyr-NDS-view-plan-device-details',
});

pageWindow().orvel_cardname = orvel_cardname;
