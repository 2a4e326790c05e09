/**
 * The controllers of the guided-form pages, registered on `myOrvel` (each lives in its own file
 * under controllers/), and the page globals the form player looks up: the journey address table
 * `orvel_mobilegblURLObj` and `PaymentIframeControlller`.
 */
import angular from 'angular';
import { pageWindow } from './common/globals';
import { buildJourneyAddresses, EXPLORE_EXCLUDE, NDS_EXCLUDE } from './controllers/journeyKeys';
import { parsebpTreeCtrl } from './controllers/parsebpTreeCtrl';
import { PaymentIframeControlller } from './controllers/paymentIframeController';
import { viewController } from './controllers/viewController';

const page = pageWindow();
page.orvel_mobilegblURLObj = buildJourneyAddresses(page.SFDC_CONST?.paymentURL ?? '');
page.PaymentIframeControlller = PaymentIframeControlller;

angular
  .module('myOrvel')
  .controller('ContactListCtrl', viewController(EXPLORE_EXCLUDE))
  .controller('NDSCtrl', viewController(NDS_EXCLUDE))
  .controller('parsebpTreeCtrl', parsebpTreeCtrl)
  .controller('PaymentIframeControlller', PaymentIframeControlller);
