/**
 * index.html runs this at the start of its body, after every head script, so the journey's
 * definition is known: each mapped journey except find-your-number gets a second agent tag.
 */
import { appendMonitoringTag } from './common/monitoring';
import { pageWindow } from './common/globals';

const FIND_YOUR_NUMBER = 'RiRezi_IdoNotKnowMyNumber_English.json';
const page = pageWindow();
if (page.OS_NAME && page.OS_NAME !== FIND_YOUR_NUMBER) appendMonitoringTag(page.SFDC_CONST);
