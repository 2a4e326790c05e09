/*
 * Journey key vocabulary: the page-selection lists the page-message dispatcher walks.
 *
 * Start requests and page messages are tested against DASHBOARD_LOAD_OBJ, OS_LOAD_OBJ,
 * OS_LOAD_EXP_OBJ, OS_LOAD_OBJ2 and CARD_LOAD_OBJ in that order, and the first list holding the
 * key governs (so `differentNumber`, which stands in two lists, is an OS_LOAD_OBJ key). The
 * `name` inside an `OmniScript-Messaging` message is tested against OOTB_OS_LOAD_OBJ,
 * OOTB_OS_LOAD_OBJ2, OOTB_OS_LOAD_EXP_OBJ2 and OOTB_OS_LOAD_OBJ3 in that order (so `reopenCase`
 * is an OOTB_OS_LOAD_EXP_OBJ2 key). Comparisons are exact and case-sensitive.
 */

export const DASHBOARD_LOAD_OBJ: readonly string[] = Object.freeze([
  'ReturnToDashboardAuth',
  'ReturnToDashboard',
  'ViewLandingPageforAEM',
  'LandingPage',
  'Redirect_LandingPage',
  'DAHeadsUpContinue',
]);

export const OS_LOAD_OBJ: readonly string[] = Object.freeze([
  'changeAddress',
  'requestPortIn',
  'port-out',
  'adult-filter',
  'puk-unlock',
  'report-fraud',
  'viewServices_more',
  'topup_cash_credit',
  'redeemVoucher',
  'unsuspendSIM',
  'suspendSIM',
  'BirthdateChange',
  'manageLostAndStolen',
  'change-number',
  'orderAndSIMReplacement',
  'buy-addons',
  'topup_different_number',
  'differentNumber',
  'RedirectToManageWallet',
  'viewAddon',
  'manageSpendLimit',
  'PayUnbilledCharges',
  'ChangeBillFormat',
  'manageBill',
]);

export const OS_LOAD_EXP_OBJ: readonly string[] = Object.freeze([
  'accessNotAvailable',
  'unbarDevice',
  'autoTopUp',
  'auto_topup',
  'buyAddon',
  'changeName',
  'changeDOB',
  'caseDetail',
  'marketingPrefDataConsents',
  'topupByBundle',
  'viewMyCharges',
  'recurrenceActivationSettingsNonNDS',
  'recurrenceActivationSettings',
  'setupORUpdateDirectDebit',
  'RedirectToConfirmationPage',
  'changePersonalDetails',
  'changeAlternateNumber',
  'autoTopUpByBundle',
  'manageAddon',
  'addNewCard',
  'cashCredit',
  'cancelRecurringAddonNonNDS',
  'cancelRecurringAddon',
  'fraudFlag',
  'manageWallet',
  'barDevice',
  'differentNumber',
]);

export const OS_LOAD_OBJ2: readonly string[] = Object.freeze([
  'buy_again_bundle',
  'cancelAutoTopupPayment',
  'deleteCard',
  'setDefaultCard',
]);

export const CARD_LOAD_OBJ: readonly string[] = Object.freeze([
  'browseAddon',
  'view_auto_topup',
  'manageAutoTopup',
  'topupLanding',
]);

export const OOTB_OS_LOAD_OBJ: readonly string[] = Object.freeze([
  'topupLanding',
  'topup_landing_page',
  'browseAddon',
]);

export const OOTB_OS_LOAD_OBJ2: readonly string[] = Object.freeze([
  'caseDetail',
  'openCase',
  'orderAndSIMReplacement',
  'changeEmail',
  'changePassword',
  'changeAddress',
  'requestPortIn',
  'autoTopUp',
  'manageLostAndStolen',
  'manageAddon',
  'adultFilterOff',
  'adultFilterOn',
]);

export const OOTB_OS_LOAD_EXP_OBJ2: readonly string[] = Object.freeze([
  'amendPortIn',
  'amendRecurrence',
  'cancelPortIn',
  'addNewCard',
  'closeCase',
  'changeName',
  'changeDOB',
  'changeAlternateNumber',
  'resetPassword',
  'changePersonalDetails',
  'autoTopUpByBundle',
  'cancelRecurringAddonNonNDS',
  'cancelRecurringAddon',
  'reopenCase',
  'manageWallet',
  'resendEmail',
  'viewServices',
  'otherCloseReason',
]);

export const OOTB_OS_LOAD_OBJ3: readonly string[] = Object.freeze([
  'changeDateScheduledAddon',
  'addonConfirmation',
  'reopenCase',
]);
