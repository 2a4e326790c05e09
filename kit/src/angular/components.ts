/**
 * The kit's small components used by its templates and open to the app's: collapsible panels,
 * utility icons, the date value adapter and the multi-file reader.
 */
import type { BpService } from './bpService';
import { readChosenFiles, type ChosenFile } from '../model/files';

interface CollapsibleScope extends angular.IScope {
  collapsible: { open: boolean; toggle(): void };
}

interface CollapsibleController {
  scope: CollapsibleScope;
  bodyId: string;
}

let collapsibleCount = 0;

/**
 * `vlc-collapsible="expr"`: a panel that starts collapsed while expr holds, else expanded. Its
 * scope (a child scope) has `collapsible.open` and `collapsible.toggle()`.
 */
export function vlcCollapsible(): angular.IDirective {
  return {
    restrict: 'A',
    scope: true,
    controller: [
      '$scope',
      '$attrs',
      function CollapsibleCtrl(
        this: CollapsibleController,
        $scope: CollapsibleScope,
        $attrs: angular.IAttributes,
      ) {
        collapsibleCount += 1;
        this.scope = $scope;
        this.bodyId = `vlc-collapsible-${collapsibleCount}`;
        const startsCollapsed = Boolean($scope.$eval($attrs.vlcCollapsible as string));
        $scope.collapsible = {
          open: !startsCollapsed,
          toggle() {
            this.open = !this.open;
          },
        };
      },
    ],
  };
}

/**
 * `vlc-collapsible-header`: toggles its panel on a press, Enter or Space; a button for assistive
 * technology, marked `clicked` while the panel is expanded.
 */
export function vlcCollapsibleHeader(): angular.IDirective {
  return {
    restrict: 'A',
    require: '^vlcCollapsible',
    link(scope, element, _attrs, ctrl) {
      const panel = ctrl as unknown as CollapsibleController;
      element.attr('role', 'button');
      element.attr('tabindex', '0');
      element.attr('aria-controls', panel.bodyId);
      const toggle = (): void => {
        panel.scope.$apply(() => panel.scope.collapsible.toggle());
      };
      element.on('click', toggle);
      element.on('keydown', (event: JQuery.KeyDownEvent) => {
        const key = event.which ?? event.keyCode;
        if (key !== 13 && key !== 32) return;
        event.preventDefault();
        toggle();
      });
      scope.$watch(
        () => panel.scope.collapsible.open,
        (open: boolean) => {
          element.attr('aria-expanded', String(open));
          element.toggleClass('clicked', open);
        },
      );
    },
  };
}

/** `vlc-collapsible-body`: the panel's content, `hidden` while collapsed. */
export function vlcCollapsibleBody(): angular.IDirective {
  return {
    restrict: 'A',
    require: '^vlcCollapsible',
    link(scope, element, _attrs, ctrl) {
      const panel = ctrl as unknown as CollapsibleController;
      element.attr('id', panel.bodyId);
      scope.$watch(
        () => panel.scope.collapsible.open,
        (open: boolean) => {
          if (open) element.removeAttr('hidden');
          else element.attr('hidden', 'hidden');
        },
      );
    },
  };
}

/** The utility icons' drawings (24 × 24 paths). */
export const UTILITY_ICONS: Readonly<Record<string, string>> = {
  chevrondown: 'M4 8l8 8 8-8',
  chevronup: 'M4 16l8-8 8 8',
  chevronleft: 'M16 4l-8 8 8 8',
  chevronright: 'M8 4l8 8-8 8',
  add: 'M12 4v16M4 12h16',
  close: 'M5 5l14 14M19 5L5 19',
  check: 'M4 12l5 5L20 6',
  delete: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13',
  attach: 'M16 6l-7 7a2 2 0 003 3l7-7a4 4 0 00-6-6l-7 7a6 6 0 009 9l6-6',
  warning: 'M12 3l10 18H2zM12 10v5M12 17v1',
};

/**
 * `<vlc-utility-icon icon="name">`: a decorative drawing of a utility icon (hidden from
 * assistive technology; the control around it carries the text). An unknown name draws nothing.
 */
export function vlcUtilityIcon(): angular.IDirective {
  return {
    restrict: 'E',
    link(_scope, element, attrs) {
      const path = Object.prototype.hasOwnProperty.call(UTILITY_ICONS, attrs.icon as string)
        ? UTILITY_ICONS[attrs.icon as string]
        : undefined;
      element.addClass('vlc-utility-icon');
      element.attr('aria-hidden', 'true');
      if (!path) return;
      const ns = 'http://www.w3.org/2000/svg';
      const svg = document.createElementNS(ns, 'svg');
      svg.setAttribute('viewBox', '0 0 24 24');
      svg.setAttribute('width', '1em');
      svg.setAttribute('height', '1em');
      svg.setAttribute('focusable', 'false');
      svg.setAttribute('data-icon', attrs.icon as string);
      const line = document.createElementNS(ns, 'path');
      line.setAttribute('d', path);
      line.setAttribute('fill', 'none');
      line.setAttribute('stroke', 'currentColor');
      line.setAttribute('stroke-width', '2');
      svg.appendChild(line);
      element[0]?.appendChild(svg);
    },
  };
}

const PAD = (n: number): string => String(n).padStart(2, '0');

/** A date as the data JSON holds it: "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm" with the time. */
export function dateText(date: Date, withTime: boolean): string {
  const day = `${date.getFullYear()}-${PAD(date.getMonth() + 1)}-${PAD(date.getDate())}`;
  return withTime ? `${day}T${PAD(date.getHours())}:${PAD(date.getMinutes())}` : day;
}

/** The local date of a "yyyy-MM-dd" or "yyyy-MM-ddTHH:mm" text; undefined for anything else. */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return undefined;
  const date = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * `vlc-date-value` on a date or date-and-time input: the element's value stays a text in the
 * data JSON ("yyyy-MM-dd" or "yyyy-MM-ddTHH:mm"), while the input works with dates.
 */
export function vlcDateValue(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(_scope, _element, attrs, ctrl) {
      const model = ctrl as unknown as angular.INgModelController;
      const withTime = String(attrs.type).toLowerCase() === 'datetime-local';
      // Formatters run last to first: this one runs before the input's own date check.
      model.$formatters.push((value: unknown) =>
        value instanceof Date ? value : (parseDateText(value) ?? null),
      );
      model.$parsers.push((value: unknown) =>
        value instanceof Date ? dateText(value, withTime) : value,
      );
    },
  };
}

interface FileScope extends angular.IScope {
  control?: { name?: string; response: unknown; ro?: boolean; uploadContDoc?: boolean };
  aggregate?: (...args: unknown[]) => void;
  bpTree?: { response?: Record<string, unknown>; filesMap?: Record<string, unknown> };
}

/** The call through which a chosen file is uploaded as a document. */
export const DOCUMENT_UPLOAD = {
  sClassName: 'vlocity_cmt.DocumentUploadService',
  sMethodName: 'uploadDocument',
} as const;

/** What an upload call answers: a document id, or an error text other than "OK". */
function uploadedId(body: unknown): string | undefined {
  const answer = typeof body === 'string' ? safeParse(body) : body;
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { error, documentId } = answer as { error?: unknown; documentId?: unknown };
  return (error === undefined || error === 'OK') && typeof documentId === 'string'
    ? documentId
    : undefined;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * `vlc-file-reader` on a file input: every file chosen is read (its content as a data address)
 * and added to the element's value, a list of chosen files; the contents are kept in the tree's
 * `filesMap` by file name; then the element folds. While the element's `uploadContDoc` is true,
 * each file is also uploaded as a document (`DOCUMENT_UPLOAD`, with the data JSON's
 * `ContextId`), and gets the `documentId` the answer gives. An input whose value was cleared
 * before the reader ran adds nothing.
 */
export function vlcFileReader(
  $q: angular.IQService,
  bpService: BpService,
  $log: angular.ILogService,
): angular.IDirective {
  return {
    restrict: 'A',
    link(scope: FileScope, element) {
      element.on('change', () => {
        const input = element[0] as HTMLInputElement | undefined;
        const control = scope.control;
        if (!input || !control || control.ro) return;
        const files = Array.from(input.files ?? []);
        if (files.length === 0) return;
        void $q.when(readChosenFiles(files)).then((chosen: ChosenFile[]) => {
          const list = Array.isArray(control.response) ? (control.response as ChosenFile[]) : [];
          control.response = [...list, ...chosen];
          const store = scope.bpTree?.filesMap;
          if (store) for (const file of chosen) store[file.filename] = file.data;
          const c = control as { index?: number; indexInParent?: number };
          if (typeof scope.aggregate === 'function') {
            scope.aggregate(scope, c.index, c.indexInParent, true, -1);
          }
          input.value = '';
          if (control.uploadContDoc === true) {
            for (const file of chosen) upload(file);
          }
        });
      });

      function upload(file: ChosenFile): void {
        const input = {
          ContextId: scope.bpTree?.response?.ContextId,
          fileName: file.filename,
          contentType: file.type,
          size: file.size,
          data: file.data,
        };
        bpService
          .OmniRemoteInvoke({
            ...DOCUMENT_UPLOAD,
            input: JSON.stringify(input),
            options: '{}',
          })
          .then(
            (body) => {
              const id = uploadedId(body);
              if (id) file.documentId = id;
              else $log.warn('vlc-file-reader: the document was not taken', file.filename, body);
            },
            (error: unknown) => $log.warn('vlc-file-reader: upload failed', file.filename, error),
          );
      }
    },
  };
}
vlcFileReader.$inject = ['$q', 'bpService', '$log'];
