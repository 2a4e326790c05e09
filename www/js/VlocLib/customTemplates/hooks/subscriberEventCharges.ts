/**
 * `vyr-SwitchSubscriberEventCharges`: the older, invisible variant of the transactions table. It
 * watches the choices of a step node and writes each month of events, as labelled cells, to
 * `charges` of the data JSON for other elements to draw.
 */
import type { Control, Group } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { eventsUrl, metadataLists, periodBounds, type Cell } from './chargesFormat';
import type { Monitor } from './chargesTable';
import { eventsHeaders, onGateway, tokenOf } from './gatewayFetch';
import {
  dataOf,
  inApp,
  isSet,
  postPageMessage,
  safeNavigate,
  type ControlScope,
  type Data,
} from './journeyControls';

interface SwitchScope extends ControlScope {
  child?: Group;
}

/**
 * A change to one of these fields of the step node asks for events again. The two results written
 * back to the node, `BoundArray` and `currentPage`, are not among them, so a reply does not set
 * off the next request.
 */
const WATCHED = ['eventType', 'eventPeriod', 'transactionEventPeriod', 'ShowRecords', 'UpperBound'];
const WIDTH = '33%';

/**
 * A precision that is absent or 0 leaves the key out of the cell altogether.
 */
function cell(label: string, data: unknown, format: string, precision?: number): Cell {
  return { label, data, format, width: WIDTH, ...(precision ? { precision } : {}) } as Cell;
}

/** The labelled rows of a reply, by the node's name (which list of transactions it shows). */
export function switchRows(
  nodeName: string,
  type: unknown,
  events: unknown,
  metadata: unknown,
): Array<Record<string, unknown>> {
  // A reply without a list gives no rows, and entries that are not records are dropped before
  // their fields are read.
  const list = Array.isArray(events) ? events.filter(isRecord) : [];
  if (type !== 'Transaction') {
    return list.map((event) => ({
      cells: [
        cell('Date and time', event.EventTime, type === 'Data' ? 'date' : 'dateTime'),
        type === 'Data'
          ? cell('Data used', event.RatingAmount, 'bytes')
          : cell('Number', event.BPartyMSISDN, 'MSISDN'),
        cell('Cost', event.Amount, 'currency', 3),
      ],
    }));
  }
  // A list the metadata does not name counts as empty, so it excludes nothing. Values are compared
  // as text.
  const lists = metadataLists(metadata);
  const inList = (name: string, value: unknown) => (lists.get(name) ?? []).includes(String(value));
  const typeLabel =
    nodeName === 'ViewTransactions'
      ? 'Type'
      : nodeName === 'RefundCase'
        ? 'Transaction Type'
        : 'Service Provider';
  // An event must pass all three filters. The position is counted after them: when the first of
  // three events is dropped, the second gets position 0.
  return list
    .filter((event) => !inList('General_Refund_Case', event.TransactionType))
    .filter((event) => nodeName !== 'ApplyDebitCredit' || event.TransactionType === 'PayForIt')
    .filter(
      (event) =>
        nodeName !== 'RefundCase' || !inList('Refund_Case_Excluded', event.TransactionType),
    )
    .map((event, position) => {
      // A refund case goes by its exclusion list; the other nodes go by the sign of the amount.
      // There -5 and 0 can be selected, 5 cannot, and neither can an amount that is not a number.
      const selectable =
        nodeName === 'RefundCase'
          ? !inList('Refund_Exclude_Selectable', event.TransactionType)
          : Number(event.Amount) <= 0;
      const cells = [
        cell('Date and time', event.EventTime, 'dateTime'),
        cell(typeLabel, event.TransactionType, 'text'),
        cell('Amount', event.Amount, 'currency'),
      ];
      if (nodeName === 'RefundCase') cells.push(cell('Transaction ID', event.OTR, 'text'));
      return {
        cells,
        metaData: {
          position,
          isSelectable: selectable,
          TransactionType: event.TransactionType,
          TransactionSubType: event.TransactionSubType,
          Acquirer: event.Acquirer,
          OTR: event.OTR,
          Amount: event.Amount,
          Description: event.Description,
          TransactionId: event.TransactionId,
          orderId: event.orderId,
        },
      };
    });
}

/**
 * The app is told by message to show its error screen. Elsewhere the page moves there itself, and
 * stays put when the data holds no address table.
 */
function errorFollowUp(data: Data, win: Window): void {
  if (inApp(win)) {
    postPageMessage({ name: 'errorScreen' }, win);
    return;
  }
  const addresses = isRecord(data.aemURLs) ? data.aemURLs : undefined;
  if (addresses) safeNavigate(win as never, addresses.errorScreen);
}

export function SwitchSubscriberEventCharges(
  this: unknown,
  $scope: SwitchScope,
  $http: angular.IHttpService,
  $window: Window,
  SwitchSubscriberEventChargesDefineProperty: Monitor,
): void {
  const group = $scope.child;
  const control = group?.eleArray[0] as Control | undefined;
  const props = (control?.propSetMap ?? {}) as Record<string, unknown>;
  const data = dataOf($scope);
  const nodeName = typeof props.Step === 'string' ? props.Step : '';
  const node = data && nodeName ? data[nodeName] : undefined;
  if (!data || !isRecord(node)) {
    console.error('vyr-SwitchSubscriberEventCharges: no step node to watch');
    return;
  }
  // A journey that names no user type is treated as an agent's, which affects both the headers and
  // the page size.
  const agent = data.userType === 'Agent' || data.userType === undefined;

  // Reuses the template's own element to report the failure: it is pointed at the error procedure
  // and the exception is put in the data before the click that sends them. The error screen
  // follows once that click has settled, or at once when the scope has no `buttonClick`.
  const fail = (error: unknown) => {
    if (!control) return;
    control.propSetMap.integrationProcedureKey = 'RiRezi_EHOverTheBrowser';
    data.Exception = error instanceof Error ? error.message : error;
    void Promise.resolve($scope.buttonClick?.(data, control, $scope)).then(() =>
      errorFollowUp(data, $window),
    );
  };

  // Reads the node afresh on each call and gives up quietly while the type or period is missing.
  // The endpoint is tested before the token is read, so an address that fails the gateway test
  // gets no request.
  const fetch = () => {
    const type = node.eventType;
    const period = node.eventPeriod ?? node.transactionEventPeriod;
    if (!isSet(type) || period === undefined || period === null) return;
    const endpoint = data.endpoint;
    if (typeof endpoint !== 'string' || !onGateway(endpoint)) return;
    const bounds = periodBounds(Number(period), new Date());
    // A set `UpperBound` asks for a further page: it replaces the upper end of the period while
    // the lower end stays.
    const nextPage = isSet(node.UpperBound);
    const upper = nextPage ? String(node.UpperBound) : bounds.UpperBound;
    // For an agent '25' gives 25 rows, while an absent, zero or non-numeric choice gives 100.
    // Everyone else gets 10.
    const rows = agent ? Number(node.ShowRecords) || 100 : 10;
    const url = eventsUrl(endpoint, {
      subscriberId: data.SubscriptionNumber,
      eventType: String(type),
      lowerBound: bounds.LowerBound,
      upperBound: upper,
      rows,
    });
    const headers = { ...eventsHeaders(tokenOf(data.Mashery), agent) };
    $http<Record<string, unknown>>({ method: 'GET', url, data: '', headers }).then(
      (response) => {
        const reply = response.data;
        const header = isRecord(reply?.Header) ? reply.Header : {};
        // An answered request can still report a failure in its header, so that goes the same way
        // as a failed request, with the whole reply as the exception.
        if (header.ActivityStatusEnum_T !== 'SUCCESS') {
          fail(reply);
          return;
        }
        const payload = isRecord(reply?.Payload) ? reply.Payload : {};
        const bound = Array.isArray(node.BoundArray) ? node.BoundArray : [];
        // Keeps the upper bound of each page loaded, in order of loading, in a new array rather
        // than by changing the old one.
        node.BoundArray = [...bound, upper];
        node.currentPage = nextPage;
        // Each reply replaces the rows instead of adding to them; `period` stays the whole period
        // even for a further page.
        data.charges = {
          type,
          period: bounds,
          data: switchRows(
            nodeName,
            type,
            payload.SubscriberEventResponse,
            data.SubscriberEventsMetadata,
          ),
        };
      },
      (error: unknown) => fail(error),
    );
  };

  for (const field of WATCHED) {
    SwitchSubscriberEventChargesDefineProperty.monitorOnChange(field, node, (value, old) => {
      // The loose comparison ignores a change of type alone: 10 becoming '10', or undefined
      // becoming null, asks for nothing.
      if (value != old) fetch();
    });
  }
}
SwitchSubscriberEventCharges.$inject = [
  '$scope',
  '$http',
  '$window',
  'SwitchSubscriberEventChargesDefineProperty',
];
