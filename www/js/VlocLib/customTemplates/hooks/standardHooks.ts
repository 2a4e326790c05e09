/**
 * The attach hooks of the library's templates that carry a script, by the id their markup
 * names (`<script type="text/vlc-attach" data-hook="id">`); the library script puts them into
 * the page's `vlcAttachHooks` when it loads.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { dateFieldHook } from './dateField';
import { remoteActionTemplateHook } from './remoteActionTemplate';
import { textareaFocusHook } from './textareaFocus';

export const LIBRARY_ATTACH_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vlcRemoteActionBtn.html': remoteActionTemplateHook,
  'vlcTextarea.html': textareaFocusHook,
  'vlcDate.html': dateFieldHook(),
};

export function installAttachHooks(win: {
  vlcAttachHooks?: Record<string, AttachHook | undefined>;
}): void {
  win.vlcAttachHooks = Object.assign(win.vlcAttachHooks ?? {}, LIBRARY_ATTACH_HOOKS);
}
