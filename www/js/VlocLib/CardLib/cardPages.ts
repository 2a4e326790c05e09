/** The three card pages and how each one differs from the others. */

export type CardPageName = 'card' | 'ndsCard' | 'topupcard';

interface CardPageVariant {
  /** Page keys for which the page never reloads with the subscription id. */
  exclusions: readonly string[];
  /** Whether the `Error` message of a 401 carries the page key. */
  errorCarriesPageKey: boolean;
  /** Whether `startChat` posts through the page's relay rather than straight to the shell. */
  chatThroughRelay: boolean;
  /** Whether the page registers the chat directive `aemChatComponent`. */
  chatDirective: boolean;
}

export const CARD_PAGES: Readonly<Record<CardPageName, CardPageVariant>> = {
  card: {
    exclusions: [
      'browsePaygBundles',
      'browse_payg_bundles',
      'viewAddon',
      'case-management',
      'topupCampaign',
      'manageAutoTopup',
    ],
    errorCarriesPageKey: true,
    chatThroughRelay: false,
    chatDirective: false,
  },
  ndsCard: {
    exclusions: ['browsePaygBundles', 'browse_payg_bundles', 'topupCampaign', 'Browse-paygbundles'],
    errorCarriesPageKey: false,
    chatThroughRelay: true,
    chatDirective: true,
  },
  topupcard: {
    exclusions: ['browsePaygBundles', 'browse_payg_bundles', 'viewAddon', 'manageAutoTopup'],
    errorCarriesPageKey: true,
    chatThroughRelay: false,
    chatDirective: false,
  },
};

export function isCardPageName(value: unknown): value is CardPageName {
  return value === 'card' || value === 'ndsCard' || value === 'topupcard';
}
