/**
 * Form-flow script (globalscript2) of the guided-form pages: the document-wide handlers, bound
 * when the document is ready, and the page's small layout and value operations.
 */
import { whenDocumentReady } from './formFlow/flowStart';
import {
  broadCastPostMessage,
  getDecimalValues,
  getHeight,
  getValues,
  installPageHandlers,
  refresh,
} from './formFlow/pageHandlers';
import { setLayoutHeight } from './formFlow/sections';

Object.assign(window, {
  getHeight: () => getHeight(),
  getDecimalValues: () => getDecimalValues(),
  getValues: () => getValues(),
  refresh: () => refresh(),
  broadCastPostMessage: (cartId: unknown, routeUrl: unknown) =>
    broadCastPostMessage(cartId, routeUrl),
  setLayoutHeight: () => setLayoutHeight(),
});
whenDocumentReady(document, () => {
  setLayoutHeight();
  installPageHandlers();
});
