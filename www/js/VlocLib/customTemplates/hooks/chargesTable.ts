/**
 * The transactions table: a month of the subscriber's events of one type, fetched straight from
 * the API gateway with the journey's gateway token, shown a page at a time and fetched on
 * batch by batch as "Next" reaches the end of what is loaded.
 */
import type { Control, Group } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import {
  HEADINGS,
  cellText,
  eventRows,
  eventsUrl,
  isEventType,
  monthList,
  newRows,
  periodBounds,
  periodHeading,
  type Period,
  type Row,
} from './chargesFormat';
import {
  errorPath,
  eventsHeaders,
  onGateway,
  provideTokenOperations,
  tokenOf,
} from './gatewayFetch';
import { dataOf, moveOn, type ControlScope, type Data } from './journeyControls';

/**
 * An empty object means nothing is loaded: `request` puts one here before it starts a new list,
 * and `store` replaces it when rows arrive. `stopInvoking` keeps `nextPage` from asking for
 * another batch, and `error` marks an answer that left no rows to show.
 */
export interface Charges {
  headings?: readonly string[];
  data?: Row[];
  type?: string;
  period?: Period;
  stopInvoking?: boolean;
  error?: boolean;
}

/**
 * `SwitchSubscriberEventChargesDefineProperty`: turns a field of a record into an accessor that
 * calls back with the new and the old value on every write. Each record keeps its own values, the
 * one it held before included.
 */
export function createMonitor() {
  // Held weakly by record, so a record the journey drops can be collected together with its
  // values.
  const kept = new WeakMap<object, Map<string, unknown>>();
  return {
    monitorOnChange(
      field: string,
      record: Record<string, unknown>,
      callback: (value: unknown, old: unknown) => void,
    ): void {
      let values = kept.get(record);
      if (!values) {
        values = new Map();
        kept.set(record, values);
      }
      const own = values;
      own.set(field, record[field]);
      // A field the record lacks becomes an own key holding undefined. As the property stays
      // configurable, a second call for the same field replaces the accessor and only the newest
      // callback runs; the value carries over, since it is read through the old accessor first.
      Object.defineProperty(record, field, {
        enumerable: true,
        configurable: true,
        get: () => own.get(field),
        set: (value: unknown) => {
          // The value is stored before the callback runs, so a callback that reads the field sees
          // the new one. Writing an equal value calls back too; comparing is left to the callback.
          const old = own.get(field);
          own.set(field, value);
          callback(value, old);
        },
      });
    },
  };
}

export type Monitor = ReturnType<typeof createMonitor>;

/**
 * A window over the loaded rows: `pageStart` is the first index shown and `offset` the index just
 * after the last. With 10 rows a page, the second page is 10 and 20.
 */
interface Paging {
  pageStart: number;
  offset: number;
  numberOfRecords: number;
  search: string;
}

interface TableScope extends ControlScope {
  child?: Group;
  charges: Charges;
  paging: Paging;
  pageSizes: number[];
  hasToken(): boolean;
  isAgent(): boolean;
  isCustomer(): boolean;
  heading(): string;
  busy(): boolean;
  pageRows(): Row[];
  fetchMatrixValues(type: unknown, period: unknown, nextPage: boolean): void;
  updateNumberOfRecords(size: unknown): void;
  nextPage(): void;
  prevPage(): void;
  redirectToStep(): void;
}

interface Invoker {
  OmniRemoteInvoke(config: Record<string, unknown>): angular.IPromise<unknown>;
}

/**
 * Two marks are checked in turn: `ActivityStatusEnum_T` must be "SUCCESS", then the first status
 * code, read as text, must be "200".
 */
interface GatewayReply {
  Header?: { ActivityStatusEnum_T?: unknown; Status?: Array<{ Code?: unknown }> };
  Payload?: { SubscriberEventResponse?: unknown };
}

/**
 * Unlike a truthiness test, this lets 0 and false through.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Finds the period select, by its page id first, else among the journey's elements. */
function periodControl(scope: TableScope, id: string): Control | undefined {
  // AngularJS gives no scope for an element when its debug info is switched off; the search
  // through the records below then takes over.
  const node = document.getElementById(id);
  const drawn = node
    ? (window.angular?.element(node).scope() as { control?: Control } | undefined)?.control
    : undefined;
  if (drawn) return drawn;
  // Depth first: a record's `children` and `eleArray` are searched before its next sibling, and
  // the first match wins. Only a Select with a property map counts, because `fillMonths` writes
  // its options into that map.
  const walk = (records: unknown[]): Control | undefined => {
    for (const record of records) {
      if (!isRecord(record)) continue;
      if (record.name === id && isRecord(record.propSetMap) && record.type === 'Select') {
        return record as unknown as Control;
      }
      const inner = [
        ...(Array.isArray(record.children) ? record.children : []),
        ...(Array.isArray(record.eleArray) ? record.eleArray : []),
      ];
      const found = walk(inner);
      if (found) return found;
    }
    return undefined;
  };
  return walk(scope.bpTree?.children ?? []);
}

/**
 * All fetches take one path: `fetchMatrixValues` makes sure of a token, `request` builds the
 * address and sends it, and `store` merges the rows. A write to the event type or period of the
 * journey node named by `Step` starts a new list, while `nextPage` extends the current one.
 */
export function vyrViewTransactionsTableController(
  this: unknown,
  $scope: TableScope,
  $http: angular.IHttpService,
  $rootScope: angular.IRootScopeService & { loading?: boolean },
  bpService: Invoker,
  SwitchSubscriberEventChargesDefineProperty: Monitor,
): void {
  const data = dataOf($scope) ?? ({} as Data);
  if ($scope.bpTree) provideTokenOperations($scope.bpTree, bpService);
  const props = ($scope.child?.eleArray[0]?.propSetMap ?? {}) as Record<string, unknown>;
  const agent = () => data.isAgentUserType === true;
  // The size of a batch, not of a page: 20 rows a request fill two pages of 10. `store` also
  // measures replies against it to recognise the last batch.
  const rowsPerRequest = () => (isRecord(data) && data.isAgentUserType ? 100 : 20);
  const size = data.userType === 'Agent' ? 100 : 10;

  $scope.charges = {};
  $scope.paging = { pageStart: 0, offset: size, numberOfRecords: size, search: '' };
  $scope.pageSizes = [10, 50, 100];
  // Returns to the first page but keeps the chosen size: with 50 rows a page the window becomes 0
  // to 50.
  const resetPaging = () => {
    $scope.paging.pageStart = 0;
    $scope.paging.offset = $scope.paging.numberOfRecords;
  };

  $scope.hasToken = () => Boolean(data.Mashery);
  // Both this and `isCustomer` compare strictly, so while the user type is unknown neither holds.
  $scope.isAgent = () => data.isAgentUserType === true;
  $scope.isCustomer = () => data.isAgentUserType === false;
  $scope.heading = () => periodHeading($scope.charges.period);
  $scope.busy = () => $rootScope.loading === true;
  $scope.pageRows = () =>
    ($scope.charges.data ?? []).slice($scope.paging.pageStart, $scope.paging.offset);

  const periodKey = typeof props.keyForPeriod === 'string' ? props.keyForPeriod : '';
  const fillMonths = () => {
    const select = periodKey ? periodControl($scope, periodKey) : undefined;
    if (!select) return;
    const months = monthList(new Date());
    select.propSetMap.options = months;
    select.propSetMap.defaultValue = months[0]?.name;
    select.response = months[0] as never;
    $scope.aggregate?.({ control: select } as never);
  };

  const loaded = () => $scope.charges.data ?? [];

  // Shared by failed requests, unsuccessful replies and errors while rows are built. The loading
  // flag drops first, so the page does not stay busy while the error path runs.
  const fail = () => {
    $rootScope.loading = false;
    void errorPath(bpService, data);
  };

  // Suppose 20 rows are loaded, a next batch brings 20 and `newRows` keeps 19: the list grows to
  // 39. `stopInvoking` is judged by the 20 received, not the 19 kept, so a repeated row does not
  // end the paging early.
  const store = (type: string, period: Period, rows: Row[], nextPage: boolean) => {
    const before = loaded();
    const fresh = nextPage ? newRows(before, rows) : rows;
    if (fresh.length > 0) {
      $scope.charges = {
        headings: HEADINGS[type as keyof typeof HEADINGS],
        data: nextPage && before.length > 0 ? [...before, ...fresh] : fresh,
        type,
        period,
        stopInvoking: rows.length < rowsPerRequest(),
      };
    } else if (nextPage && before.length > 0) {
      // The batch brought nothing new: the loaded rows are the month's last.
      $scope.charges = { ...$scope.charges, stopInvoking: true };
    } else {
      $scope.charges = { ...$scope.charges, data: before, error: true, stopInvoking: true };
    }
  };

  const request = (type: string, periodValue: unknown, nextPage: boolean, mashery: unknown) => {
    const period = periodBounds(Number(periodValue), new Date());
    // A new list drops the old rows before sending, so `loaded()` is empty when the upper bound is
    // worked out. A next batch leaves the rows on screen.
    if (!nextPage) {
      $rootScope.loading = true;
      $scope.charges = {};
    }
    const last = loaded()[loaded().length - 1];
    // The first cell of the last loaded row becomes the next batch's upper bound, while the lower
    // bound stays that of the month. The row at the bound can come back, which is why `store`
    // filters with `newRows`.
    const upper = nextPage && last ? String(last[0]?.data ?? period.UpperBound) : period.UpperBound;
    const endpoint = data.endpoint;
    if (typeof endpoint !== 'string' || endpoint === '') return;
    // The headers below carry the gateway token, so nothing is sent to an address elsewhere.
    if (!onGateway(endpoint)) {
      console.warn('the events address is not on the configured gateway; nothing was sent');
      return;
    }
    const url = eventsUrl(endpoint, {
      subscriberId: data.SubscriptionNumber,
      eventType: type,
      lowerBound: period.LowerBound,
      upperBound: upper,
      rows: rowsPerRequest(),
    });
    $http<GatewayReply>({
      method: 'GET',
      url,
      data: '',
      headers: eventsHeaders(tokenOf(mashery), agent()),
    }).then(
      (response) => {
        const reply = response.data;
        if (reply?.Header?.ActivityStatusEnum_T !== 'SUCCESS') {
          fail();
          return;
        }
        $rootScope.loading = false;
        data.SubscriberEvent = reply;
        // Covers reading the payload as well as merging it, so an unexpected shape leads to the
        // error path.
        try {
          if (String(reply.Header.Status?.[0]?.Code) === '200') {
            store(
              type,
              period,
              eventRows(
                type,
                reply.Payload?.SubscriberEventResponse,
                data.SubscriberEventsMetadata,
              ),
              nextPage,
            );
          } else {
            // Any other code keeps the rows already loaded and ends the paging; it counts as an
            // error only when there are none.
            const rows = loaded();
            $scope.charges = {
              ...$scope.charges,
              data: rows,
              error: rows.length === 0,
              stopInvoking: true,
            };
          }
        } catch (error) {
          console.error('the transactions could not be shown', error);
          fail();
        }
      },
      () => fail(),
    );
  };

  $scope.fetchMatrixValues = (type, periodValue, nextPage) => {
    if (!present(type) || !present(periodValue)) return;
    if (!isEventType(type)) {
      console.warn('no such event type', type);
    }
    // Reads `data.Mashery` when it runs, not when it is made, so a call that had to wait for
    // `getMasheryToken` goes out with the new token.
    const go = () => request(String(type), periodValue, nextPage, data.Mashery);
    const tree = $scope.bpTree as { checkExpiry?: () => boolean } | undefined;
    // A tree without `checkExpiry` counts as expired, which sends the fetch through
    // `getMasheryToken`.
    const expired = tree?.checkExpiry?.() ?? true;
    if (!expired && data.Mashery) go();
    else if (typeof data.getMasheryToken === 'function') {
      (data.getMasheryToken as (callback: () => void) => void)(go);
    }
  };

  $scope.updateNumberOfRecords = (chosen) => {
    const n = Number(chosen);
    if (!$scope.pageSizes.includes(n)) return;
    $scope.paging.numberOfRecords = n;
    resetPaging();
  };

  $scope.prevPage = () => {
    $scope.paging.pageStart -= $scope.paging.numberOfRecords;
    $scope.paging.offset -= $scope.paging.numberOfRecords;
  };

  const stepKey = typeof props.Step === 'string' ? props.Step : '';
  // Looked up once. The monitors and `nextPage` hold on to this object, so choices must be written
  // into it; an object put in its place would not be watched.
  const node = stepKey ? data[stepKey] : undefined;

  // While `stopInvoking` is unset, each press asks for a further batch, so rows can be loaded
  // ahead of the page shown.
  $scope.nextPage = () => {
    const paging = $scope.paging;
    if (!$scope.charges.stopInvoking && isRecord(node)) {
      $scope.fetchMatrixValues(node.eventType, node[periodKey], true);
      // With 100 rows loaded and the window ending at 100, the next page is empty until the batch
      // arrives, so the page is marked busy. This must come before the window moves, as it
      // compares the old `offset`.
      if (
        data.userType === 'Agent' &&
        paging.numberOfRecords === 100 &&
        loaded().length === paging.offset
      ) {
        $rootScope.loading = true;
      }
    }
    paging.pageStart += paging.numberOfRecords;
    paging.offset = paging.pageStart + paging.numberOfRecords;
  };

  $scope.redirectToStep = () => {
    resetPaging();
    // The step to return to may be a step or a root action that runs before one.
    const target = (($scope.bpTree?.children ?? []) as unknown[]).find(
      (record) => isRecord(record) && record.name === 'ResetChargeTypeOption',
    ) as { indexInParent?: number; rootIndex?: number } | undefined;
    // `??` accepts an index of 0, which `||` would pass over.
    moveOn($scope, target?.indexInParent ?? target?.rootIndex, $scope.activeIndex);
  };

  // The presence of the property counts, whatever its value.
  const showMonths = Object.prototype.hasOwnProperty.call(props, 'showMonths');
  if (!isRecord(node)) {
    if (showMonths) fillMonths();
    console.error(`vyr-ViewTransactionsTable: the data JSON has no node "${stepKey}"`);
    return;
  }
  const monitor = SwitchSubscriberEventChargesDefineProperty;
  // Accessors call back at once, so without this flag refilling the months would set off a second
  // fetch from the period monitor.
  let refilling = false;
  monitor.monitorOnChange('eventType', node, (value, old) => {
    // Compared loosely, as a choice may come back as text.
    if (value == old) return;
    if (showMonths) {
      // The period goes back to the current month with the list; one fetch follows, below.
      refilling = true;
      fillMonths();
      refilling = false;
    }
    $scope.fetchMatrixValues(value, node[periodKey], false);
    resetPaging();
  });
  if (periodKey) {
    monitor.monitorOnChange(periodKey, node, (value, old) => {
      if (value == old || refilling) return;
      $scope.fetchMatrixValues(node.eventType, value, false);
      resetPaging();
    });
  }
  // After the monitors, so the period's first value fetches the month.
  if (showMonths) fillMonths();
}
// The names must stay in the order of the parameters, as AngularJS injects by position.
vyrViewTransactionsTableController.$inject = [
  '$scope',
  '$http',
  '$rootScope',
  'bpService',
  'SwitchSubscriberEventChargesDefineProperty',
];

/** `startWith`: the rows from the page start up to the page end; no list gives none. */
export function startWith(rows: unknown, start: unknown, end: unknown): unknown[] {
  // A start given as text is converted, and one that is no number counts as 0. An end that is not
  // of type number is ignored, so the rows run to the end of the list.
  if (!Array.isArray(rows)) return [];
  return rows.slice(Number(start) || 0, typeof end === 'number' ? end : undefined);
}

/**
 * Passed on so that the templates can register it as a filter next to `startWith`.
 */
export { cellText };
