/**
 * Connects the app-wide services to the seams the web view host offers: the push set-up every
 * host starts, and the banner its push slot shows. Imported once by the root component.
 */
import '../login/hostLoginEffects';
import { setPushBanner } from '../webhost/host/slots';
import { androidPushNotificationInitialization, PushBanner } from '../webhost/push';
import { setPushStarter } from '../webhost/pushHook';

setPushStarter(androidPushNotificationInitialization);
setPushBanner(PushBanner);
