/**
 * The definition table: page key to definition file. Several keys are aliases of one file. A
 * page key selects a file only through this table; no file name is ever built from a key.
 */
const BY_SUBTYPE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['TopUpCashCredit', ['topup_cash_credit', 'cashCredit']],
  ['TopUpDifferentNumber', ['topup_different_number', 'differentNumber']],
  ['ActivateVoucher', ['redeemVoucher']],
  ['AutoTopUp', ['autoTopUp', 'auto_topup']],
  ['CancelAutoTopup', ['cancelAutoTopupPayment']],
  ['TopUpByBundle', ['topupByBundle']],
  ['BuyAgainBundle', ['buy_again_bundle']],
  ['AutoTopUpByBundle', ['autoTopUpByBundle']],
  ['ChangePersonalDetails', ['changePersonalDetails']],
  ['UpdatePersonalDetails', ['changeName', 'changeAlternateNumber', 'changeDOB']],
  ['ChangeEmail', ['changeEmail']],
  ['ChangePassword', ['changePassword']],
  ['ResetPassword', ['resetPassword']],
  ['ChangeAddress', ['changeAddress']],
  ['BuyAddOn', ['buyAddon', 'buy-addons']],
  ['BuyMoreDailyAddons', ['buyMoreDailyAddons']],
  ['Manage-Addons', ['manageAddon']],
  ['ChangeDateofScheduledAddon', ['changeDateScheduledAddon']],
  ['AddonConfirmation', ['addonConfirmation']],
  ['AmendDateNDS', ['recurrenceActivationSettings']],
  ['AmendDate', ['recurrenceActivationSettingsNonNDS']],
  ['CancelActiveRecurringNDS', ['cancelRecurringAddon']],
  ['CancelActiveRecurring', ['cancelRecurringAddonNonNDS']],
  ['AmendRecurrence', ['amendRecurrence']],
  ['ChangeNumber', ['change-number']],
  ['LoginAndRegistration', ['oslogin', 'login']],
  ['IdoNotKnowMyNumber', ['idkNumber']],
  ['PUKUnlock', ['puk-unlock']],
  ['SIMActivation', ['activateReplacementSIM']],
  ['OrderReplacementSIM', ['orderAndSIMReplacement']],
  ['PortOut', ['port-out']],
  ['BlockAdultFilter', ['adultFilterOn']],
  ['UnblockAdultFilter', ['adultFilterOff']],
  ['AdultFilter', ['adult-filter']],
  ['ReopenCase', ['openCase', 'reopenCase']],
  ['CloseCase', ['closeCase']],
  ['OtherCloseReason', ['otherCloseReason']],
  ['ViewCaseDetail', ['caseDetail']],
  ['ReportFraud', ['report-fraud']],
  ['ManageFraudFlagOnAccount', ['fraudFlag']],
  ['MakeaPayment', ['makePayment']],
  ['ManagePayment', ['manageWallet', 'RedirectToManageWallet', 'managePayment']],
  ['AddCard', ['addNewCard']],
  ['DeleteCard', ['deleteCard']],
  ['SetCardDefault', ['setDefaultCard']],
  ['SetupORUpdateDirectDebit', ['setupORUpdateDirectDebit']],
  ['ManageAccountPaymentMethod', ['manageAccountPaymentMethod']],
  ['ManageLostAndStolen', ['manageLostAndStolen']],
  ['UnsuspendSIM', ['unsuspendSIM']],
  ['SuspendSIM', ['suspendSIM']],
  ['BarDevice', ['barDevice']],
  ['UnbarDevice', ['unbarDevice']],
  ['MarketingPreferencesAndDataConsents', ['marketingPrefDataConsents']],
  ['ViewServices', ['viewServices', 'viewServices_more']],
  ['PortInRequest', ['requestPortIn']],
  ['AmendPortIn', ['amendPortIn']],
  ['CancelPortInRequest', ['cancelPortIn']],
  ['ViewCharges', ['viewMyCharges', 'viewCharges']],
  ['PayBill', ['payNow']],
  ['ManageBillPreferences', ['manageBill']],
  ['PayUnbilledCharges', ['PayUnbilledCharges']],
  ['ChangeBillFormat', ['ChangeBillFormat']],
  ['ErrorHandlerNDS', ['errorScreen']],
  ['ResendEmailVerification', ['resendEmail']],
  ['EmailVerificationStatus', ['emailVerificationStatus']],
  ['PendingEmailVerification', ['pendingEmailVerification', 'pendingEmailVerification2']],
  ['AccessNotAvailableNDS', ['accessNotAvailable']],
  ['ManageSpendLimit', ['manageSpendLimit']],
];

/**
 * Turns the list around, from one file with many keys to one entry per key. For example
 * ['AutoTopUp', ['autoTopUp', 'auto_topup']] gives two entries, both holding
 * RiRezi_AutoTopUp_English.json.
 */
function buildTable(): Readonly<Record<string, string>> {
  // Has no prototype, so a page key such as "constructor" or "toString" finds undefined instead of
  // a member inherited from Object.
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [subType, keys] of BY_SUBTYPE) {
    // Keys are stored exactly as written, so case and hyphens count: "cashCredit" is found and
    // "CashCredit" is not. A key listed under two files would silently keep the later one, so a
    // key must appear only once in the list.
    for (const key of keys) table[key] = `RiRezi_${subType}_English.json`;
  }
  // The one table is shared by its importers. Freezing makes a write from module code throw, and
  // as the values are plain strings nothing deeper can change.
  return Object.freeze(table);
}

/**
 * Built once, when the module loads. Object.values repeats a file for each of its aliases, so
 * callers that count files must remove duplicates first. A file added here also needs a row in
 * JOURNEY_ROWS or a place among the files without a row in journeyPageMap.test.ts, whose coverage
 * test otherwise fails.
 */
export const localOSMapping = buildTable();
