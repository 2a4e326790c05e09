/**
 * The charges and gateway templates: the gateway token kept for the session, a correlation id
 * for the journey, the prepaid balance picked from the usage reply, the list of charge options,
 * the transactions table, and three older charges controls no journey draws today.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Control, Group } from '../../../../../kit/src/model/records';
import { storeToken, correlationId, type GatewayToken } from '../../CardLib/gatewayToken';
import { isRecord } from '../../../common/values';
import { eventsUrl, monthList, periodBounds } from './chargesFormat';
import {
  cellText,
  createMonitor,
  startWith,
  vyrViewTransactionsTableController,
} from './chargesTable';
import { eventsHeaders, onGateway, tokenOf } from './gatewayFetch';
import { SwitchSubscriberEventCharges } from './subscriberEventCharges';
import { dataOf, foldIn, inApp, isSet, safeNavigate, type ControlScope } from './journeyControls';

interface ChargesScope extends ControlScope {
  child?: Group;
  control?: Control;
}

/** Agent-console mode as the token store decides it: no web-site table at all, and http(s). */
function inConsole(win: { orvel_gblURLObj?: unknown; location: { protocol: string } }): boolean {
  return !('orvel_gblURLObj' in win) && !inApp(win);
}

/**
 * `vyr-StoreJWT`: while the journey says a new token is due (`isTokenExpired`), a token that
 * arrives in `Mashery` is stamped and kept in session storage, and the flag goes back to false.
 * A token already there when the element is created is not stored again.
 */
export function jWtTokenCtrl(this: unknown, $scope: ChargesScope, $window: Window): void {
  const console_ = inConsole($window as never);
  $scope.$watch(
    () => dataOf($scope)?.Mashery,
    (value: unknown, old: unknown) => {
      const token = tokenOf(value);
      if (!token || token === tokenOf(old)) return;
      const data = dataOf($scope);
      if (!data || !isSet(data.isTokenExpired)) return;
      const stamped = storeToken(token, $window.sessionStorage);
      token.CreatedAt = stamped.CreatedAt;
      if (console_) $window.sessionStorage.setItem('SubId', String(data.ContextId ?? ''));
      data.isTokenExpired = false;
    },
  );
}
jWtTokenCtrl.$inject = ['$scope', '$window'];

/** `vyr-generate-correlation-id`: a new lower-case v4 UUID in `correlationid`, at each creation. */
export function correlationController(this: unknown, $scope: ChargesScope): void {
  foldIn(dataOf($scope), 'correlationid', correlationId());
}
correlationController.$inject = ['$scope'];

/** `vyr-balance-node`: the "Pre-Paid Currency" bucket of the usage reply and its amount. */
export function balanceTemplateController(this: unknown, $scope: ChargesScope): void {
  const data = dataOf($scope);
  if (!data) return;
  data.remainingBalance = '';
  const payload = isRecord(data.data) ? data.data.Payload : undefined;
  const usage = isRecord(payload) ? payload.usageBalance : undefined;
  if (!isRecord(usage) || !('bucketBalance' in usage)) return;
  const buckets = Array.isArray(usage.bucketBalance) ? usage.bucketBalance : [];
  let found: Record<string, unknown> | undefined;
  for (const bucket of buckets) {
    const remained = isRecord(bucket) ? bucket.remainedAmount : undefined;
    const id = isRecord(remained) ? remained.ID : undefined;
    // A bucket without an id ends the search.
    if (!isRecord(id)) break;
    if (id.name === 'Pre-Paid Currency') {
      found = bucket as Record<string, unknown>;
      break;
    }
  }
  data.balanceNode = found;
  const amount = isRecord(found?.remainedAmount) ? found.remainedAmount.amount : undefined;
  data.remainingBalance = isSet(amount) ? Math.abs(Number(amount)) : '';
}
balanceTemplateController.$inject = ['$scope'];

interface ChargeOption {
  name?: unknown;
  autoAdv?: unknown;
}

/** `vyr-custom-radio-charges`: a tap on an option; "BuyBundle" first checks the bundles held. */
export function vyrCustomRadioChargesController(
  this: unknown,
  $scope: ChargesScope & { forAutoAdvance?: (option: ChargeOption) => void },
  $window: Window,
): void {
  $scope.forAutoAdvance = (option) => {
    const data = dataOf($scope);
    if (option.name === 'BuyBundle' && data) {
      for (const [count, alert] of [
        ['CountActiveBundles', 'ShowActiveBundleAlert'],
        ['CountScheduledBundles', 'ShowScheduledBundleAlert'],
      ] as const) {
        if (Number(data[count]) >= 1) {
          data[alert] = true;
          $window.scrollTo(0, 0);
          return;
        }
      }
    }
    if (typeof option.autoAdv === 'string' && option.autoAdv !== '') {
      $scope.autoAdvance?.(option.autoAdv);
    }
  };
}
vyrCustomRadioChargesController.$inject = ['$scope', '$window'];

/**
 * `vyr-SubscriberEventPeriod`: shows its element's properties and, with `showMonths`, gives the
 * period selects of the page the last `numberOfMonths` months (6 when absent), the first chosen.
 */
export function SubscriberEventPeriod(
  this: unknown,
  $scope: ChargesScope & { propertiesText?: string },
  $document: JQLite,
): void {
  const props = ($scope.control?.propSetMap ??
    $scope.child?.eleArray[0]?.propSetMap ??
    {}) as Record<string, unknown>;
  $scope.propertiesText = JSON.stringify(props);
  if (!isSet(props.showMonths)) return;
  const count = Number(props.numberOfMonths) > 0 ? Number(props.numberOfMonths) : 6;
  const months = monthList(new Date()).slice(0, count);
  for (const id of ['eventPeriod', 'transactionEventPeriodSelect', 'orvelselect-eventPeriod']) {
    const node = ($document[0] as unknown as Document).getElementById(id);
    const control = node
      ? (window.angular?.element(node).scope() as { control?: Control } | undefined)?.control
      : undefined;
    if (!control) continue;
    control.propSetMap.options = months;
    control.response = months[0] as never;
  }
}
SubscriberEventPeriod.$inject = ['$scope', '$document'];

/** Page-wide state of `vyr-SwitchViewMyCharges`: the choices made and the token it keeps. */
const viewMyChargesChoices: Record<string, unknown> = {};
let viewMyChargesToken: { token: GatewayToken; at: number } | undefined;

const DESCRIBED_SUB_TYPES = ['Plan Orders', 'Recurring', 'Other Orders', 'Payforit', 'eMoney'];

/** The rows `vyr-SwitchViewMyCharges` makes of the events: refunds negated, some described. */
export function myChargesRows(events: unknown): Array<Record<string, unknown>> {
  const list = Array.isArray(events) ? events.filter(isRecord) : [];
  return list.map((event) => ({
    EventTime: event.EventTime,
    Type: DESCRIBED_SUB_TYPES.includes(String(event.TransactionSubType))
      ? event.Description
      : event.TransactionType,
    Amount:
      event.TransactionType === 'Refund' && Number.isFinite(Number(event.Amount))
        ? -Number(event.Amount)
        : event.Amount,
  }));
}

/**
 * `vyr-SwitchViewMyCharges`: a dropdown of charge types or periods (`Selector`); a choice is
 * written under the element's name, kept page-wide, and moves the journey to its `autoAdv`. Once
 * the journey knows `SubscriptionId` and both choices, it fetches the month with a token it keeps
 * page-wide, refreshed through the element's own remote action when it is older than its
 * lifetime.
 */
export function SwitchViewMyCharges(
  this: unknown,
  $scope: ChargesScope & {
    options?: unknown[];
    choose?: (option: { name?: unknown; autoAdv?: unknown }) => void;
  },
  $http: angular.IHttpService,
  $window: Window,
): void {
  const control = $scope.control ?? $scope.child?.eleArray[0];
  const props = (control?.propSetMap ?? {}) as Record<string, unknown>;
  const count = Number(props.numberOfMonths) > 0 ? Number(props.numberOfMonths) : 6;
  $scope.options =
    props.Selector === 'Period' && isSet(props.showMonths)
      ? monthList(new Date()).slice(0, count)
      : Array.isArray(props.options)
        ? props.options
        : [];

  const fail = (error: unknown) => {
    const data = dataOf($scope);
    if (!control || !data) return;
    control.propSetMap.integrationProcedureKey = 'RiRezi_EHOverTheBrowser';
    data.Exception = error instanceof Error ? error.message : error;
    void Promise.resolve($scope.buttonClick?.(data, control, $scope)).then(() => {
      const addresses = isRecord(data.aemURLs) ? data.aemURLs : {};
      safeNavigate($window as never, addresses.errorScreen);
    });
  };

  const send = (token: GatewayToken) => {
    const data = dataOf($scope);
    const query = typeof token.query === 'string' ? token.query : '';
    const type = viewMyChargesChoices.Charge as { name?: unknown } | undefined;
    const month = viewMyChargesChoices.Period as { name?: unknown } | undefined;
    if (!data || !query || !onGateway(query) || !type || !month) return;
    const bounds = periodBounds(Number(month.name), new Date());
    const address = eventsUrl(query, {
      subscriberId: data.SubscriptionId,
      eventType: String(type.name),
      lowerBound: bounds.LowerBound,
      upperBound: bounds.UpperBound,
      rows: 10,
    }).replace('?SubscriberId=', '&SubscriberId=');
    const headers = eventsHeaders(token, false);
    $http<Record<string, unknown>>({
      method: 'GET',
      url: address,
      headers: {
        Authorization: headers.Authorization,
        X_JWTToken: headers.X_JWTToken,
        X_Source: 'AEM',
      },
    }).then((response) => {
      const payload = isRecord(response.data?.Payload) ? response.data.Payload : {};
      data.charges = { period: bounds, data: myChargesRows(payload.SubscriberEventResponse) };
    }, fail);
  };

  const fetchWithToken = () => {
    const data = dataOf($scope);
    if (!data || !isSet(data.SubscriptionId)) return;
    const kept = viewMyChargesToken;
    const lifetime = Number(kept?.token.expires_in);
    if (kept && Date.now() / 1000 - kept.at < lifetime) {
      send(kept.token);
      return;
    }
    if (!control) return;
    void Promise.resolve($scope.buttonClick?.(data, control, $scope)).then(() => {
      const token = tokenOf(data.Mashery);
      if (!token) return;
      viewMyChargesToken = { token, at: Date.now() / 1000 };
      send(token);
    }, fail);
  };

  $scope.choose = (option) => {
    if (!control) return;
    foldIn(dataOf($scope), control.name, option.name);
    const selector = props.Selector === 'Period' ? 'Period' : 'Charge';
    viewMyChargesChoices[selector] = option;
    fetchWithToken();
    if (typeof option.autoAdv === 'string' && option.autoAdv !== '') {
      $scope.autoAdvance?.(option.autoAdv);
    }
  };
}
SwitchViewMyCharges.$inject = ['$scope', '$http', '$window'];

/** One monitor service per page, as both charges templates that register it share it. */
let pageMonitor: ReturnType<typeof createMonitor> | undefined;
function monitorService(this: unknown): ReturnType<typeof createMonitor> {
  pageMonitor ??= createMonitor();
  return pageMonitor;
}

const registerMonitor: AttachHook = ({ registerModule }) => {
  registerModule.service('SwitchSubscriberEventChargesDefineProperty', monitorService as never);
};

export const CHARGES_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-StoreJWT': ({ registerModule }) => {
    registerModule.controller('jWtTokenCtrl', jWtTokenCtrl as never);
  },
  'vyr-generate-correlation-id': ({ registerModule }) => {
    registerModule.controller('correlationController', correlationController as never);
  },
  'vyr-balance-node': ({ registerModule }) => {
    registerModule.controller('balanceTemplateController', balanceTemplateController as never);
  },
  'vyr-custom-radio-charges': ({ registerModule }) => {
    registerModule.controller(
      'vyrCustomRadioChargesController',
      vyrCustomRadioChargesController as never,
    );
  },
  'vyr-ViewTransactionsTable': (attach) => {
    registerMonitor(attach);
    const { registerModule } = attach;
    registerModule.filter('dataFormatFilter', (() => cellText) as never);
    registerModule.filter('startWith', (() => startWith) as never);
    registerModule.controller(
      'vyrViewTransactionsTableController',
      vyrViewTransactionsTableController as never,
    );
  },
  'vyr-SwitchSubscriberEventCharges': (attach) => {
    registerMonitor(attach);
    attach.registerModule.controller(
      'SwitchSubscriberEventCharges',
      SwitchSubscriberEventCharges as never,
    );
  },
  'vyr-SwitchViewMyCharges': ({ registerModule }) => {
    registerModule.controller('SwitchViewMyCharges', SwitchViewMyCharges as never);
  },
  'vyr-SubscriberEventPeriod': ({ registerModule }) => {
    registerModule.controller('SubscriberEventPeriod', SubscriberEventPeriod as never);
  },
};
