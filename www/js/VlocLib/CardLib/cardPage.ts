/**
 * The card page's boot script. It stands in the body before the app element and names its page
 * in `data-card-page` ("card", "ndsCard" or "topupcard").
 */
import { bootCardPage } from './cardBoot';
import { isCardPageName } from './cardPages';

const script = document.currentScript;
const name = script ? script.getAttribute('data-card-page') : null;
if (isCardPageName(name)) bootCardPage(name);
else console.error('the card page boot script names no card page', name);
