/**
 * The key schema of the native key-value store: every key the shell reads or writes, with what
 * it holds. The store (`store.ts`) and the host's storage effects take only these keys, so a
 * misspelt or unknown key is a type error. The names are a contract with stored data of
 * installed apps: they stay exactly as they are.
 */
export const STORAGE_KEYS = {
  AuthResp: 'the token response of the last login, encrypted (an AES envelope of its JSON text)',
  Bio_Auth: '"Y" while biometric login is on; "N" when the settings switch turned it off',
  biometricType: 'the sensor type, "Password" or "savedLoginDetails": how the customer logs in',
  user: 'the id token claims of the login, as JSON text: the sign of a login for the tabs',
  sub_id: 'the subscription id of the customer logged in',
  contactId: 'the contact id of the customer logged in',
  MSISDN: 'the phone number a page reported',
  inputMSISDN: 'the phone number typed at number entry',
  'DPI-MSISDN': 'the phone number the network recognised, for number entry (one launch)',
  MSISDNToken: 'the token of the recognised phone number (one launch)',
  ORGID: 'the org of the login road: "1R" or "UNKNOWN"',
  RememberMe: '"true" while the saved login details are kept',
  EncryptedMSISDN: 'the saved login details: the phone number, encrypted by the pages',
  EncryptedEmail: 'the saved login details: the e-mail address, encrypted by the pages',
  EncryptedDeviceToken: 'the trusted-device token, encrypted (an AES envelope)',
  isLogout: 'set while a logout is under way (one launch)',
  marketingRelevantAdd: 'the marketing permission claim of the login',
  fcmToken: 'the push token last registered',
  prevPage: 'the analytics name of the page shown before (one launch)',
  stackarr: 'the tab routes visited, as a JSON list of texts',
  topuparr: 'the last journey of the top-up tab, as a JSON list',
  chargesarr: 'the last journey of the charges tab, as a JSON list',
  deep_link: '"true" while a deep link waits for the tabs (one launch)',
  urlKey: 'the journey key of the waiting deep link (one launch)',
  bid: 'a campaign parameter of the launch link (one launch)',
  cid: 'a campaign parameter of the launch link (one launch)',
  utm_source: 'a campaign parameter of the launch link',
  utm_medium: 'a campaign parameter of the launch link',
  utm_campaign: 'a campaign parameter of the launch link',
  MakeRecurring: 'the recurring flag of a top-up deep link (one launch)',
  premaintenance_android: 'the pre-maintenance notice of the launch document, as JSON (Android)',
  premaintenance_ios: 'the pre-maintenance notice of the launch document, as JSON (iOS)',
} as const;

export type StorageKey = keyof typeof STORAGE_KEYS;
