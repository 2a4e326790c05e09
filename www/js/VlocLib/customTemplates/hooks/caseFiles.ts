/**
 * The attachments of an issue: the picker whose chosen files are checked for type and size
 * before the player's file reader takes them, the pickers whose button checks that something is
 * attached, and the reset of an issue's reply form.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { isRecord } from '../../../common/values';
import { advance, dataOf, foldIn, type ControlScope, type Data } from './journeyControls';
import { registerSharedController } from './sharedControllers';

const MEGABYTE = 1024 * 1024;

/** A file size as the lists show it: megabytes above 1024 × 1024 bytes, else kilobytes. */
export function fileSizeText(bytes: unknown): string {
  const size = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  return size > MEGABYTE ? `${(size / MEGABYTE).toFixed(2)} MB` : `${(size / 1024).toFixed(2)} kB`;
}

interface Metadata {
  types: string[];
  limit: number;
}

/** The accepted MIME types (the comma-separated `FileType`) and the size limit of `metadata`. */
export function fileRules(data: Data | undefined): Metadata {
  const metadata = isRecord(data?.metadata) ? data.metadata : {};
  const types =
    typeof metadata.FileType === 'string'
      ? metadata.FileType.split(',')
          .map((type) => type.trim())
          .filter((type) => type !== '')
      : [];
  const limit = Number(metadata.FileSize);
  return { types, limit: Number.isFinite(limit) ? limit : 0 };
}

export interface PickedFile {
  type?: string;
  size?: number;
}

export interface PickerControl {
  response?: unknown;
  uploadContDoc?: boolean;
}

export interface PickerInput {
  value: string;
}

export interface CheckOutcome {
  /** The selection was refused: the input was cleared. */
  cleared: boolean;
  refusedType: boolean;
}

/**
 * Checks a selection before the reader takes it. A file of an empty or unlisted type is refused
 * (`invalidFileFormat`, the type error, the input cleared) and ends the check; a file over the
 * limit sets `exceededLimit`, stops its upload and clears the input; when none was too large
 * `exceededLimit` is false again.
 */
export function checkSelection(
  data: Data | undefined,
  control: PickerControl,
  files: readonly PickedFile[],
  input: PickerInput,
  scrollToTop: () => void,
): CheckOutcome {
  const { types, limit } = fileRules(data);
  let tooLarge = false;
  let cleared = false;
  for (const file of files) {
    if (!file.type || !types.includes(file.type)) {
      foldIn(data, 'invalidFileFormat', true);
      input.value = '';
      return { cleared: true, refusedType: true };
    }
    foldIn(data, 'invalidFileFormat', false);
    if ((file.size ?? 0) <= limit) {
      control.uploadContDoc = true;
    } else {
      tooLarge = true;
      foldIn(data, 'exceededLimit', true);
      control.uploadContDoc = false;
      input.value = '';
      cleared = true;
      scrollToTop();
    }
  }
  if (!tooLarge) foldIn(data, 'exceededLimit', false);
  return { cleared, refusedType: false };
}

/** Whether any of the files is larger than the limit of `metadata`. */
export function anyTooLarge(data: Data | undefined, files: unknown): boolean {
  const { limit } = fileRules(data);
  return Array.isArray(files) && files.some((file) => isRecord(file) && Number(file.size) > limit);
}

interface FilePickerScope extends ControlScope {
  control?: PickerControl & { index?: number; indexInParent?: number };
  showTypeError?: boolean;
  sizeText?: typeof fileSizeText;
  opened?: () => void;
  checkFiles?: (files: PickedFile[], input: PickerInput) => void;
  deleteFile?: (scope: unknown, control: PickerControl, index: number) => void;
  removeFile?: (...args: unknown[]) => void;
  isFileRemovable?: (control: unknown, file: unknown) => boolean;
  submitFiles?: () => void;
  openChooser?: (name: unknown) => void;
}

/** `vyr-AttachFileComponent`: the checked picker of an issue's attachments. */
export function attachfileCtrl(
  this: unknown,
  $scope: FilePickerScope,
  $window: Pick<Window, 'scrollTo'>,
): void {
  foldIn(dataOf($scope), 'exceededLimit', false);
  $scope.showTypeError = false;
  $scope.sizeText = fileSizeText;
  $scope.opened = () => {
    foldIn(dataOf($scope), 'loadConnectionJS', true);
  };
  $scope.checkFiles = function (this: FilePickerScope, files, input) {
    // Each element's input evaluates the handler on its own scope, whose `control` is its own.
    const control = this?.control ?? $scope.control ?? {};
    $scope.showTypeError = false;
    const outcome = checkSelection(dataOf($scope), control, files, input, () =>
      $window.scrollTo(0, 0),
    );
    if (outcome.refusedType) $scope.showTypeError = true;
  };
  $scope.deleteFile = (scope, control, index) => {
    const data = dataOf($scope);
    control.uploadContDoc = true;
    const remaining = Array.isArray(control.response)
      ? control.response.filter((_file, i) => i !== index)
      : [];
    foldIn(data, 'exceededLimit', anyTooLarge(data, remaining));
    $scope.removeFile?.(scope, control, index);
  };
}
attachfileCtrl.$inject = ['$scope', '$window'];

interface FileChangeAttributes extends angular.IAttributes {
  fileOnChange?: string;
}

/**
 * `file-on-change="handler"`: on the input's change, before the player's file reader (which
 * binds later), calls the handler the attribute names with the chosen files and the input.
 */
export function fileOnChange(): angular.IDirective {
  return {
    restrict: 'A',
    compile: () => ({
      pre(scope: angular.IScope, element: JQLite, attrs: FileChangeAttributes) {
        element.on('change', () => {
          const input = element[0] as HTMLInputElement | undefined;
          if (!input || !attrs.fileOnChange) return;
          const handler: unknown = scope.$eval(attrs.fileOnChange);
          if (typeof handler !== 'function') return;
          const files = Array.from(input.files ?? []);
          scope.$apply(() => {
            (handler as (files: File[], input: HTMLInputElement) => void).call(scope, files, input);
          });
        });
      },
    }),
  };
}

/**
 * The button below the file submit pickers: no attachment or a file over the per-file limit
 * sets the flag the journey shows; otherwise the journey moves on. `vyr-CustomFileComponent`
 * first refuses an empty list of its first element.
 */
function submitCheck(
  scope: FilePickerScope & { child?: { eleArray?: PickerControl[] } },
  checkFirstList: boolean,
): void {
  const data = dataOf(scope);
  if (!data) return;
  foldIn(data, 'errorForNoAttachment', false);
  foldIn(data, 'errorForSizeExceed', false);
  if (checkFirstList) {
    const first = scope.child?.eleArray?.[0]?.response;
    if (Array.isArray(first) && first.length === 0) {
      foldIn(data, 'errorForNoAttachment', true);
      return;
    }
  }
  const attach = isRecord(data.AttachDocument) ? data.AttachDocument : {};
  if (!attach.FileUpload) {
    foldIn(data, 'errorForNoAttachment', true);
  } else if (attach.PerFileMaximumSizeFormula === true) {
    foldIn(data, 'errorForSizeExceed', true);
  } else {
    advance(scope);
  }
}

function restrictFileTypesSizes(checkFirstList: boolean) {
  function RestrictFileTypesSizes(this: unknown, $scope: FilePickerScope, $document: JQLite): void {
    $scope.submitFiles = () => submitCheck($scope, checkFirstList);
    $scope.openChooser = (name) => {
      const doc = $document[0] as unknown as Document;
      if (typeof name === 'string') doc.getElementById(name)?.click();
    };
  }
  RestrictFileTypesSizes.$inject = ['$scope', '$document'];
  return RestrictFileTypesSizes;
}

interface CommentResetDocument {
  getElementById(id: string): { value?: string } | null;
}

/** Empties the reply form: its text, its attachments and the player's file store. */
export function clearCommentAndFiles(
  data: Data | undefined,
  files: Record<string, unknown> | undefined,
  doc: CommentResetDocument,
): void {
  const details = data?.CaseDetails;
  if (isRecord(details)) {
    details.reply = null;
    if (Array.isArray(details.FileUpload)) details.FileUpload.length = 0;
    else details.FileUpload = [];
    details.isCommentEmpty = true;
    details.isAttachmentEmpty = true;
    details.TotalFileSizeFormula = 0;
    details.PerFileMaximumSizeFormula = false;
  }
  for (const id of ['reply', 'FileUpload']) {
    const control = doc.getElementById(id);
    if (control && 'value' in control) control.value = '';
  }
  if (files) for (const key of Object.keys(files)) delete files[key];
  foldIn(data, 'ResponseAction1Status', false);
  foldIn(data, 'exceededLimit', false);
}

/** `ClearCommentNFile`: resets the reply form each time it is drawn. */
export function CustomCaseCommentNFileCtrl(
  this: unknown,
  $scope: ControlScope,
  $document: JQLite,
): void {
  clearCommentAndFiles(
    dataOf($scope),
    $scope.bpTree?.filesMap,
    $document[0] as unknown as CommentResetDocument,
  );
}
CustomCaseCommentNFileCtrl.$inject = ['$scope', '$document'];

export const CASE_FILE_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-AttachFileComponent': ({ registerModule }) => {
    registerModule.controller('attachfileCtrl', attachfileCtrl as never);
    registerModule.directive('fileOnChange', fileOnChange);
  },
  CustomFileComponent: ({ registerModule }) => {
    registerSharedController(
      registerModule,
      'RestrictFileTypesSizes',
      'CustomFileComponent',
      restrictFileTypesSizes(false) as never,
    );
  },
  'vyr-CustomFileComponent': ({ registerModule }) => {
    registerSharedController(
      registerModule,
      'RestrictFileTypesSizes',
      'vyr-CustomFileComponent',
      restrictFileTypesSizes(true) as never,
    );
  },
  ClearCommentNFile: ({ registerModule }) => {
    registerModule.controller('CustomCaseCommentNFileCtrl', CustomCaseCommentNFileCtrl as never);
  },
};
