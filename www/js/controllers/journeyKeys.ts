/**
 * The journey-key tables of the guided-form pages, as data: the journeys whose addresses the
 * pages rewrite, the page keys each view leaves out of its context reload, and the page keys
 * that show a chat entry.
 */

/** The journeys of the address table `orvel_mobilegblURLObj`. */
export const JOURNEY_KEYS: readonly string[] = [
  'topupLanding',
  'manageAutoTopup',
  'browsePaygBundles',
  'cashCredit',
  'redeemVoucher',
  'differentNumber',
  'buyAgainBundle',
  'buy_again_credit',
  'autoTopUp',
  'topupByBundle',
  'topupByBundleAnon',
  'autoTopUpByBundle',
  'topup_landing_page',
  'payNow',
  'view_auto_topup',
  'browse_payg_bundles',
  'topup_cash_credit',
  'topup_different_number',
  'buy_again_bundle',
  'auto_topup',
  'editAutoTopupPayment',
  'cancelAutoTopupPayment',
  'editAutoTopupBalance',
  'changeProfileAddAddress',
  'changeProfileChangeAddress',
  'changeProfileChangeEmail',
  'TopUpSetRecurringTopup',
  'ReturnToDashboard',
  'login',
  'resetPassword',
  'updatePersonalDetails',
  'changePersonalDetails',
  'changeAddress',
  'changeAlternateNumber',
  'changeDOB',
  'changeEmail',
  'changeName',
  'changePassword',
  'changeTitle',
  'browseAddon',
  'buyAgainAddon',
  'buyAddon',
  'buy-addons',
  'viewAddon',
  'manageAddon',
  'changeNumber',
  'idkNumber',
  'caseDetail',
  'closeCase',
  'reopenCase',
  'myIssues',
  'RedirectToNameOpenIssues',
  'otherCloseReason',
  'dashboard',
  'barDevice',
  'suspendSIM',
  'unbarDevice',
  'unsuspendSIM',
  'manageLostAndStolen',
  'orderAndSIMReplacement',
  'activateReplacementSIM',
  'adultFilterOn',
  'adultFilterOff',
  'adult-filter',
  'pukUnlock',
  'cancelPortIn',
  'changePortInDate',
  'requestPortIn',
  'viewPortIn',
  'addNewCard',
  'deleteCard',
  'manageWallet',
  'setDefaultCard',
  'marketingPrefDataConsents',
  'viewServices',
  'viewCharges',
  'viewMyCharges',
  'fraudFlag',
  'errorScreen',
  'recurrenceActivationSettingsNonNDS',
  'recurrenceActivationSettings',
  'cancelRecurringAddon',
  'resendEmail',
  'emailVerificationStatus',
  'pendingEmailVerification',
  'accessNotAvailable',
  'pendingEmailVerification2',
  'manageSpendLimit',
  'amendRecurrence',
  'manageAccountPaymentMethod',
  'setupORUpdateDirectDebit',
  'unbilledCharges',
  'manageBill',
  'cancelRecurringAddonNonNDS',
  'planAndDevice',
];

/** The journey address table: the payment page's address, and "#" for every journey. */
export function buildJourneyAddresses(paymentURL: string): Readonly<Record<string, string>> {
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  table.paymentURL = paymentURL;
  for (const key of JOURNEY_KEYS) table[key] = '#';
  return Object.freeze(table);
}

/** Page keys both views leave out of their context reload. */
const BOTH_EXCLUDE = [
  'amendPortIn',
  'amendRecurrence',
  'unbarDevice',
  'caseDetail',
  'cancelPortIn',
  'reopenCase',
  'setupORUpdateDirectDebit',
  'closeCase',
  'changeName',
  'changeDOB',
  'changeAlternateNumber',
  'marketingPrefDataConsents',
  'resetPassword',
  'buyAddon',
  'deleteCard',
  'setDefaultCard',
  'topupByBundle',
  'autoTopUp',
  'viewMyCharges',
  'recurrenceActivationSettingsNonNDS',
  'recurrenceActivationSettings',
  'RedirectToConfirmationPage',
  'changePersonalDetails',
  'autoTopUpByBundle',
  'auto_topup',
  'manageAddon',
  'addNewCard',
  'cancelRecurringAddon',
  'fraudFlag',
  'manageWallet',
  'resendEmail',
  'viewServices',
];
/** Page keys the explore view (`exploreOS`) leaves out of its context reload. */
export const EXPLORE_EXCLUDE: readonly string[] = [
  ...BOTH_EXCLUDE,
  'accessNotAvailable',
  'cancelRecurringAddonNonNDS',
  'otherCloseReason',
  'RedirectToManageWallet',
];
/** Page keys the guided-form view (`ndsOS`) leaves out of its context reload. */
export const NDS_EXCLUDE: readonly string[] = [
  ...BOTH_EXCLUDE,
  'manageBill',
  'idkNumber',
  'errorScreen',
];

/**
 * Query values a page that the context reload does not leave out keeps across it: the add-on
 * confirmation shows the add-on its `OrderItemId` names.
 */
export const RELOAD_KEEPS: Readonly<Record<string, readonly string[]>> = {
  addonConfirmation: ['OrderItemId'],
};

/** Page keys whose view shows the extended chat block. */
export const EXTENDED_CHAT: readonly string[] = ['manageLostAndStolen', 'barDevice', 'port-out'];
/** Page keys whose view shows the simple chat entry. */
export const SIMPLE_CHAT: readonly string[] = ['requestPortIn', 'puk-unlock'];
