/**
 * The comment history of an issue ("What's happened"): its comments by date, newest five dates
 * first shown and older ones on request, with attached documents opened in the in-app browser.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import {
  dataOf,
  inApp,
  pageNavigation,
  postPageMessage,
  type ControlScope,
  type NavigationWindow,
} from './journeyControls';

export interface CaseComment {
  createdByName?: unknown;
  commentedDate?: unknown;
  commentBody?: unknown;
  DistributionPublicUrl?: unknown;
}

/** Comments by their `commentedDate`, in date order (oldest first). */
export type CommentGroups = Record<string, CaseComment[]>;

/** How many more dates each "Show older messages" shows, and how many show at first. */
export const COMMENT_PAGE = 5;

function timeOf(date: unknown): number {
  const time = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * Sorts the comments by `commentedDate`, oldest first (equal dates keep their order), and groups
 * those of equal dates, the groups in that order.
 */
export function groupComments(list: unknown): CommentGroups {
  const comments = (Array.isArray(list) ? list : []).filter(isRecord) as CaseComment[];
  const sorted = comments
    .map((comment, i) => ({ comment, i }))
    .sort((a, b) => {
      const diff = timeOf(a.comment.commentedDate) - timeOf(b.comment.commentedDate);
      if (diff !== 0 && !Number.isNaN(diff)) return diff;
      const byText = String(a.comment.commentedDate).localeCompare(String(b.comment.commentedDate));
      return byText !== 0 ? byText : a.i - b.i;
    });
  const groups: CommentGroups = {};
  for (const { comment } of sorted) {
    const key = String(comment.commentedDate ?? '');
    (groups[key] ??= []).push(comment);
  }
  return groups;
}

/** `myLimitTo`: the last n keys of a mapping, in their order; an empty list when it has none. */
export function myLimitTo(mapping: unknown, count: unknown): Record<string, unknown> | unknown[] {
  const keys = isRecord(mapping) ? Object.keys(mapping) : [];
  if (keys.length === 0) return [];
  const n = Math.max(0, Math.floor(Number(count) || 0));
  const kept: Record<string, unknown> = {};
  for (const key of keys.slice(Math.max(0, keys.length - n))) {
    kept[key] = (mapping as Record<string, unknown>)[key];
  }
  return kept;
}

/** The comment's document address, when it has one the page may open (https only). */
export function documentUrl(comment: unknown): string | undefined {
  const address = isRecord(comment) ? comment.DistributionPublicUrl : undefined;
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens an attached document: in the app the shell's in-app browser opens it; elsewhere the page
 * goes there. Only https addresses are opened.
 */
export function openDocument(
  address: unknown,
  win: NavigationWindow & Pick<Window, 'postMessage'>,
): boolean {
  const url = documentUrl({ DistributionPublicUrl: address });
  if (!url) {
    console.warn('case comments: refused to open the document', address);
    return false;
  }
  if (inApp(win)) return postPageMessage({ InAppBrowser: { url } }, win);
  pageNavigation.assign(win, url);
  return true;
}

interface CommentScope extends ControlScope {
  groups?: CommentGroups;
  groupCount?: number;
  visible?: number;
  single?: CaseComment | undefined;
  noActivities?: boolean;
  showOlder?: () => void;
  documentUrl?: typeof documentUrl;
  openDocument?: (address: unknown) => void;
}

/** `vyr-ActivityLog-CaseComments`: regroups whenever `MergedList` changes. */
export function CustomCaseCommentViewCtrl(
  this: unknown,
  $scope: CommentScope,
  $window: NavigationWindow & Pick<Window, 'postMessage'>,
): void {
  $scope.visible = COMMENT_PAGE;
  $scope.documentUrl = documentUrl;
  $scope.openDocument = (address) => {
    openDocument(address, $window);
  };
  $scope.showOlder = () => {
    $scope.visible = ($scope.visible ?? COMMENT_PAGE) + COMMENT_PAGE;
  };
  const regroup = (list: unknown): void => {
    $scope.single = isRecord(list) && !Array.isArray(list) ? (list as CaseComment) : undefined;
    $scope.noActivities = Array.isArray(list) && list.length === 0;
    $scope.groups = groupComments(list);
    $scope.groupCount = Object.keys($scope.groups).length;
  };
  regroup(dataOf($scope)?.MergedList);
  $scope.$watchCollection(() => dataOf($scope)?.MergedList, regroup);
}
CustomCaseCommentViewCtrl.$inject = ['$scope', '$window'];

export const CASE_COMMENT_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-ActivityLog-CaseComments': ({ registerModule }) => {
    registerModule.controller('CustomCaseCommentViewCtrl', CustomCaseCommentViewCtrl as never);
    registerModule.filter('myLimitTo', () => myLimitTo);
  },
};
