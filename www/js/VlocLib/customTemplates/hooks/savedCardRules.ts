/**
 * The plain rules of the saved-card management templates: the wallet list's order, tiles and
 * default-card lines, the queries its actions send to the next journey, and the options the
 * delete journey offers when the card being deleted carries recurring payments.
 */
import { isRecord } from '../../../common/values';
import { isSet, type Data } from './journeyControls';

/** A saved card of the wallet list, as the data JSON holds it. */
export interface WalletCard extends Data {
  id?: unknown;
  cardType?: unknown;
  isPrimary?: unknown;
  cardLast4?: unknown;
  isExpired?: unknown;
  expiryMonth?: unknown;
  expiryYear?: unknown;
  cardHolder?: unknown;
  priority?: unknown;
}

/** The wallet's cards ordered by `priority` as numbers, lowest first; a card without one last. */
export function cardsByPriority(methods: unknown): WalletCard[] {
  const cards = Array.isArray(methods) ? (methods.filter(isRecord) as WalletCard[]) : [];
  const rank = (card: WalletCard): number => {
    const value = Number(card.priority);
    return card.priority === null || card.priority === '' || Number.isNaN(value)
      ? Number.POSITIVE_INFINITY
      : value;
  };
  return cards
    .map((card, at) => ({ card, at }))
    .sort((a, b) => rank(a.card) - rank(b.card) || a.at - b.at)
    .map(({ card }) => card);
}

/**
 * How many "Add a card" tiles the list shows: `FullCount` less `Count` when `metadata` and its
 * `FullCount` have values, never below none; a `Count` that is no number shows none.
 */
export function addCardTiles(data: Data | undefined): number {
  const metadata = data?.metadata;
  if (!isRecord(metadata) || !isSet(metadata.FullCount)) return 0;
  const room = Number(metadata.FullCount) - Number(data?.Count ?? 0);
  return Number.isFinite(room) && room > 0 ? Math.floor(room) : 0;
}

/** Whether the list opens with its intro line: every place in the wallet is an "Add a card" tile. */
export function walletEmpty(data: Data | undefined): boolean {
  const metadata = data?.metadata;
  return (
    addCardTiles(data) > 0 &&
    isRecord(metadata) &&
    addCardTiles(data) === Number(metadata.FullCount)
  );
}

/**
 * Whether a primary card is the one that carries the account's recurring payments: the
 * account's `PaymentMethod` names it and `hasRecurringPayments` is true.
 */
export function isRecurringDefault(card: WalletCard, account: unknown): boolean {
  if (card.isPrimary !== true || !isRecord(account)) return false;
  const recurring = account.PaymentMethod;
  if (!isSet(recurring)) return false;
  return recurring === card.id && account.hasRecurringPayments === true;
}

/** The default-card line of a card, or "" for a card that is not the default. */
export function defaultCardLine(card: WalletCard, account: unknown): string {
  if (card.isPrimary !== true) return '';
  return isRecurringDefault(card, account)
    ? 'This is your default card for recurring payments'
    : 'This is your default card';
}

/** The text of a value for a query or a comparison: absent counts as the empty text. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

export type MakeDefaultLink = 'Make this card my default' | 'Use this Card' | '';

/**
 * The link that makes a card the default: "Make this card my default" for an unexpired card
 * that is not primary while no other journey sent the customer here (`EditPaymentSource`
 * empty), "Use this Card" for a card that is not primary when one did.
 */
export function makeDefaultLink(card: WalletCard, editPaymentSource: unknown): MakeDefaultLink {
  if (card.isPrimary === true) return '';
  if (plainText(editPaymentSource) !== '') return 'Use this Card';
  return card.isExpired === true ? '' : 'Make this card my default';
}

/** What a wallet action opens: the shell's journey key, the journey's type and subtype. */
export interface WalletJourney {
  key: 'deleteCard' | 'setDefaultCard' | 'addNewCard';
  type: 'RiRezi';
  subtype: 'DeleteCard' | 'SetCardDefault' | 'AddCard';
}

export const DELETE_CARD: WalletJourney = {
  key: 'deleteCard',
  type: 'RiRezi',
  subtype: 'DeleteCard',
};
export const SET_DEFAULT_CARD: WalletJourney = {
  key: 'setDefaultCard',
  type: 'RiRezi',
  subtype: 'SetCardDefault',
};
export const ADD_CARD: WalletJourney = { key: 'addNewCard', type: 'RiRezi', subtype: 'AddCard' };

export type QueryEntries = ReadonlyArray<readonly [string, unknown]>;

/**
 * A wallet journey's parameters in the order the journey reads them: the context, the card's
 * own, where the customer came from and the asset, then what follows them.
 */
function walletParams(
  contextId: unknown,
  data: Data | undefined,
  own: QueryEntries,
  tail: QueryEntries = [],
): QueryEntries {
  return [
    ['ContextId', contextId],
    ...own,
    ['EditPaymentSource', plainText(data?.EditPaymentSource)],
    ['AssetId', data?.AssetId],
    ...tail,
  ];
}

/** The delete journey's parameters for a card. */
export function deleteCardParams(contextId: unknown, card: WalletCard, data: Data | undefined) {
  return walletParams(contextId, data, [['PaymentMethodIdToBeDeleted', card.id]]);
}

/** The set-default journey's parameters for a card. */
export function setDefaultParams(contextId: unknown, card: WalletCard, data: Data | undefined) {
  return walletParams(
    contextId,
    data,
    [['PaymentMethodId', card.id]],
    [['LastFour', card.cardLast4]],
  );
}

/** The add-card journey's parameters. */
export function addCardParams(contextId: unknown, data: Data | undefined): QueryEntries {
  return walletParams(contextId, data, []);
}

// ---- the delete options ---------------------------------------------------------------------

/** An active payment method of the delete journey. */
export interface ActiveMethod extends Data {
  pmId?: unknown;
  expired?: unknown;
  cardNumber?: unknown;
  lastFourNumber?: unknown;
}

export type DeleteCode = 'proceed_with_saved_card' | 'proceed_with_new_card' | 'only_delete_card';

/** One option of the delete templates; the chosen one goes whole into the data JSON. */
export interface DeleteOption {
  id: number;
  name: string;
  code: DeleteCode;
  selectedPaymentMethodId: unknown;
  AlternatePaymentMethodId?: unknown;
  checked: '' | 'checked';
}

/** The length of a record id without its case-safe suffix. */
const SHORT_ID = 15;

/** The account's active payment methods; a missing or malformed list counts as empty. */
export function activeMethods(data: Data | undefined): ActiveMethod[] {
  const list = data?.ActivePaymentMethods;
  return Array.isArray(list) ? (list as unknown[]).filter(isRecord) : [];
}

/**
 * Removes, in place, the entry of the card being deleted: the one whose `pmId` agrees with the
 * first 15 characters of `PaymentMethodIdToBeDeleted` (an 18-character id names the same record
 * as its first 15).
 */
export function removeDeletedCard(data: Data | undefined): void {
  const list = data?.ActivePaymentMethods;
  const deleted = plainText(data?.PaymentMethodIdToBeDeleted).slice(0, SHORT_ID);
  if (!Array.isArray(list) || deleted === '') return;
  const at = list.findIndex(
    (entry: unknown) => isRecord(entry) && plainText(entry.pmId).slice(0, SHORT_ID) === deleted,
  );
  if (at >= 0) list.splice(at, 1);
}

function numbered(options: Array<Omit<DeleteOption, 'id' | 'checked'>>): DeleteOption[] {
  return options.map((option, at) => ({ ...option, id: at + 1, checked: '' }));
}

const NEW_CARD = 'Delete your default card and add a new card for recurring payments';

/**
 * The options of the delete journey's first choice: with more than one active card, the card
 * being deleted leaves the list and each remaining unexpired card offers to take the recurring
 * payments (the last of them is the alternative); then a new card, then deleting alone.
 */
export function deleteOptions(data: Data | undefined): DeleteOption[] {
  const options: Array<Omit<DeleteOption, 'id' | 'checked'>> = [];
  let alternative: unknown = '';
  if (activeMethods(data).length > 1) {
    removeDeletedCard(data);
    for (const method of activeMethods(data)) {
      if (method.expired !== false) continue;
      options.push({
        name: `Delete your default card and move recurring payments to card ending ${plainText(method.cardNumber).slice(-4)}`,
        code: 'proceed_with_saved_card',
        selectedPaymentMethodId: method.pmId,
      });
      alternative = method.pmId;
    }
  }
  options.push({ name: NEW_CARD, code: 'proceed_with_new_card', selectedPaymentMethodId: 'NA' });
  options.push({
    name: isSet(data?.isCardExpired)
      ? 'Delete your default card without moving recurring payments'
      : 'Delete your default card',
    code: 'only_delete_card',
    selectedPaymentMethodId: 'NA',
    AlternatePaymentMethodId: alternative,
  });
  return numbered(options);
}

/**
 * The options offered again after a new card could not be added: with more than one card on
 * the account, every remaining card (expired or not), then a new card; never deleting alone.
 */
export function retryOptions(data: Data | undefined): DeleteOption[] {
  const options: Array<Omit<DeleteOption, 'id' | 'checked'>> = [];
  if (Number(data?.CardCount) > 1) {
    removeDeletedCard(data);
    for (const method of activeMethods(data)) {
      options.push({
        name: `Delete & move to card ${plainText(method.lastFourNumber)}`,
        code: 'proceed_with_saved_card',
        selectedPaymentMethodId: method.pmId,
      });
    }
  }
  options.push({
    name: 'Delete & replace with new card',
    code: 'proceed_with_new_card',
    selectedPaymentMethodId: 'NA',
  });
  return numbered(options);
}
