// Script slot of the guided-form pages (Sprint0JS element scripts), run when the page loads.
import './paymentButton';
import { installTopUpElementScripts } from './topUpScripts';

installTopUpElementScripts();
