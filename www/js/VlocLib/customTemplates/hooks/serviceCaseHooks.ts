/** The attach hooks of the service and case templates: device and SIM cards, attachments, comments. */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { CASE_COMMENT_HOOKS } from './caseComments';
import { CASE_FILE_HOOKS } from './caseFiles';
import { SERVICE_CARD_HOOKS } from './serviceCards';

export const SERVICE_CASE_HOOKS: Readonly<Record<string, AttachHook>> = {
  ...SERVICE_CARD_HOOKS,
  ...CASE_FILE_HOOKS,
  ...CASE_COMMENT_HOOKS,
};
