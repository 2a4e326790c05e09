import { createPushService } from './pushService';

/** The one push service of the app process. */
export const pushService = createPushService();
