/**
 * The attach hooks of the library's templates that carry a script, by the id their markup
 * names (`<script type="text/vlc-attach" data-hook="id">`): the field and action templates'
 * here, the choice controls' from choiceControls.ts, the journey controls' from
 * journeyControlHooks.ts, the step buttons', closing blocks' and message blocks' from their own
 * files, the journey pages' own field templates' from fieldVariantHooks.ts. The library's start
 * (templateLibraryPage.ts) puts them all into the page's `vlcAttachHooks`, in one place.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { ADDRESS_HOOKS } from './addressTemplates';
import { BUNDLE_HOOKS } from './bundleHooks';
import { CHOICE_CONTROL_HOOKS } from '../choiceControls';
import { CHARGES_HOOKS } from './chargesTemplates';
import { dateFieldHook } from './dateField';
import { DATE_TEMPLATE_HOOKS } from './dateTemplates';
import { DONE_ACTION_HOOKS } from './doneActions';
import { FIELD_VARIANT_HOOKS } from './fieldVariantHooks';
import { provideExpiryTest } from './gatewayFetch';
import { HELP_ARTICLE_HOOKS } from './helpArticle';
import { JOURNEY_CONTROL_HOOKS } from './journeyControlHooks';
import { LOGIN_CONTROL_HOOKS } from './loginControls';
import { MESSAGE_BLOCK_HOOKS } from './messageBlocks';
import { PAYMENT_FRAME_HOOKS } from './paymentFrameHooks';
import { PAYMENT_OPTION_HOOKS } from './paymentOptions';
import { remoteActionTemplateHook } from './remoteActionTemplate';
import { SAVED_CARD_HOOKS } from './savedCardChoice';
import { saveCardToWalletHook } from './saveCardToWallet';
import { SERVICE_CASE_HOOKS } from './serviceCaseHooks';
import { SERVICE_SETTING_HOOKS } from './serviceSettings';
import { STEP_BUTTON_HOOKS } from './stepButtons';
import { SAVED_CARD_MANAGEMENT_HOOKS } from './savedCardManagement';
import { textareaFocusHook } from './textareaFocus';
import { TOP_UP_HOOKS } from './topUpHooks';
import { ADDON_HOOKS } from './addonHooks';

export const LIBRARY_ATTACH_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vlcRemoteActionBtn.html': remoteActionTemplateHook,
  'vlcTextarea.html': textareaFocusHook,
  'vlcDate.html': dateFieldHook(),
  ...CHOICE_CONTROL_HOOKS,
  ...JOURNEY_CONTROL_HOOKS,
  ...STEP_BUTTON_HOOKS,
  ...DONE_ACTION_HOOKS,
  ...MESSAGE_BLOCK_HOOKS,
  ...ADDON_HOOKS,
  ...SERVICE_CASE_HOOKS,
  ...SERVICE_SETTING_HOOKS,
  ...SAVED_CARD_MANAGEMENT_HOOKS,
  ...CHARGES_HOOKS,
  ...FIELD_VARIANT_HOOKS,
  ...TOP_UP_HOOKS,
  ...DATE_TEMPLATE_HOOKS,
  ...PAYMENT_OPTION_HOOKS,
  ...PAYMENT_FRAME_HOOKS,
  ...LOGIN_CONTROL_HOOKS,
  ...HELP_ARTICLE_HOOKS,
  ...SAVED_CARD_HOOKS,
  ...ADDRESS_HOOKS,
  ...BUNDLE_HOOKS,
};

/** The attach hooks of the templates a row of the journey page map puts itself. */
export const ROW_PUT_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-SaveCardToWallet': saveCardToWalletHook,
};

/**
 * Puts every library attach hook into the page's hook table, keeping hooks of other names, and
 * gives the page its gateway-token expiry test.
 */
export function installAttachHooks(
  win: Parameters<typeof provideExpiryTest>[0] & {
    vlcAttachHooks?: Record<string, AttachHook | undefined>;
  },
): void {
  win.vlcAttachHooks = Object.assign(win.vlcAttachHooks ?? {}, LIBRARY_ATTACH_HOOKS, ROW_PUT_HOOKS);
  provideExpiryTest(win);
}
