/**
 * The card of the bundle being bought or bought (`vyr-activeBundleDetailsTemplate`): each line
 * only when its property is authored, its text the property with merge fields resolved; the
 * price switches to the discounted one while a promoted order item's recurrence option is on;
 * its link opens the auto top-up card page.
 */
import type { Control } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { clockText, dayText } from './cardDates';
import {
  buildQuery,
  dataOf,
  fieldText,
  inApp,
  onWebSite,
  pathValue,
  postPageMessage,
  safeNavigate,
  type ControlScope,
} from './journeyControls';
import type { RedirectWindow } from './upsellBundle';

/** The authored properties the card reads, from the group's first element. */
export const CARD_PROPERTIES = [
  'isPromoExist',
  'promotionText',
  'productName',
  'price',
  'discountedPrice',
  'expiryDate',
  'isConfirmationScreen',
  'activationDate',
  'topupDate',
  'gbValue',
  'minsValue',
  'textValue',
  'frequency',
  'nextActivationDate',
  'threshold',
  'link',
] as const;

export type CardProperty = (typeof CARD_PROPERTIES)[number];

/** The recurrence option of the bundle journey's activation step. */
export const RECURRENCE_OPTION_PATH =
  'StepActivationDate:BundleInformationBlock:RecurranceAllowedBlock:TopUpByBundleBlock:RecurrenceOptionSelectedTopup';

/** A property counts as authored when it is present and not the empty text. */
function authored(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function truthy(value: unknown): boolean {
  return value === true || value === 'true';
}

export interface BundleCardScope extends ControlScope {
  child?: { eleArray?: Control[] };
  handleMergeField?(text: unknown): unknown;
  shown: Partial<Record<CardProperty, boolean>>;
  texts: Partial<Record<CardProperty, string>>;
  discount: unknown;
  onLoadDetails(): void;
  promotionBanner(): string;
  shownPrice(): string;
  expiryLine(): string;
  hasAllowances(): boolean;
  hasDetails(): boolean;
  hasList(): boolean;
  redirect(): void;
}

export function vyrActiveBundleDetailsTemplateController(
  this: unknown,
  $scope: BundleCardScope,
  $window: RedirectWindow,
): void {
  const props = (): Record<string, unknown> => $scope.child?.eleArray?.[0]?.propSetMap ?? {};
  const resolved = (name: CardProperty): unknown => {
    const value = props()[name];
    return typeof value === 'string' && $scope.handleMergeField
      ? $scope.handleMergeField(value)
      : value;
  };
  const text = (name: CardProperty): string => fieldText(resolved(name));
  const any = (...names: CardProperty[]) => names.some((name) => $scope.shown[name] === true);

  $scope.shown = {};
  $scope.texts = {};
  $scope.discount = false;

  $scope.onLoadDetails = () => {
    for (const name of CARD_PROPERTIES) $scope.shown[name] = authored(props()[name]);
    for (const name of [
      'promotionText',
      'productName',
      'gbValue',
      'minsValue',
      'textValue',
    ] as const)
      $scope.texts[name] = text(name);
    $scope.texts.isPromoExist = truthy(resolved('isPromoExist')) ? 'true' : '';
    $scope.texts.frequency = text('frequency');
    $scope.texts.threshold = text('threshold');
    for (const name of ['activationDate', 'topupDate', 'nextActivationDate'] as const)
      $scope.texts[name] = dayText(resolved(name));
    $scope.texts.link = fieldText(props().link);
    // The prices are taken once each has a value.
    for (const name of ['price', 'discountedPrice'] as const) {
      const stop = $scope.$watch(
        () => text(name),
        (value: string) => {
          if (value === '') return;
          $scope.texts[name] = value;
          stop();
        },
      );
    }
  };

  $scope.promotionBanner = () =>
    $scope.texts.promotionText ? $scope.texts.promotionText : 'Promotion';
  $scope.shownPrice = () =>
    ($scope.discount === true ? $scope.texts.discountedPrice : $scope.texts.price) ?? '';
  $scope.expiryLine = () => {
    const expiry = resolved('expiryDate');
    const day = dayText(expiry);
    if (day === '') return '';
    const time = truthy(props().isConfirmationScreen) ? '' : ` at ${clockText(expiry)}`;
    return `Expires on ${day}${time}`;
  };
  $scope.hasAllowances = () => any('gbValue', 'minsValue', 'textValue', 'threshold');
  $scope.hasDetails = () => any('frequency', 'nextActivationDate');
  $scope.hasList = () => $scope.hasAllowances() || $scope.hasDetails();

  $scope.redirect = () => {
    const contextId = dataOf($scope)?.ContextId;
    const query = `?${buildQuery([['ContextId', contextId]])}`;
    if (onWebSite($window)) {
      const site = $window.orvel_gblURLObj as Record<string, unknown>;
      safeNavigate($window, `${fieldText(site.manageAutoTopup)}${query}`);
    } else if (inApp($window)) {
      postPageMessage({ name: 'manageAutoTopup', contextId: query }, $window);
    } else {
      safeNavigate(
        $window,
        `/apex/vlocity_cmt__ConsoleCards?ContextId={0}&layout=Rirezi-ManageAutoTopup&${query.slice(1)}`,
      );
    }
  };

  // The discount follows the recurrence option only while the order item is promoted.
  $scope.$watch(
    () => pathValue(dataOf($scope), RECURRENCE_OPTION_PATH),
    (option: unknown, previous: unknown) => {
      if (option === previous) return;
      const item = dataOf($scope)?.DRReadUpdatedOrderItemResponse;
      const promoted = isRecord(item) && isRecord(item.OI) && item.OI.IsPromotionExist === true;
      if (promoted) $scope.discount = option;
    },
  );
}
vyrActiveBundleDetailsTemplateController.$inject = ['$scope', '$window'];
