/**
 * Saving a bill as a PDF file and opening it. On the device react-native-blob-util writes the
 * file from its base64 text into the documents folder and react-native-file-viewer opens it;
 * Android asks for the external-storage permission first. Where a native module is absent
 * (jest, an unlinked build) the absence is logged once and nothing is written or opened.
 */
import {
  NativeModules,
  PermissionsAndroid,
  Platform,
  ToastAndroid,
  TurboModuleRegistry,
} from 'react-native';
import type BlobUtilStatic from 'react-native-blob-util';
import type FileViewerStatic from 'react-native-file-viewer';
import { isPlainFileName } from './billFileName';

type BlobUtil = typeof BlobUtilStatic;
type FileViewer = typeof FileViewerStatic;

const absenceLogged = new Set<string>();

function logAbsentOnce(name: string): void {
  if (!absenceLogged.has(name)) {
    absenceLogged.add(name);
    console.log(`BillFile: native module ${name} is absent; bills are not saved`);
  }
}

function linked(name: string): boolean {
  if ((NativeModules as Record<string, unknown>)[name]) {
    return true;
  }
  try {
    if (TurboModuleRegistry.get(name)) {
      return true;
    }
  } catch {
    // Not registered as a turbo module either.
  }
  logAbsentOnce(name);
  return false;
}

/* Both packages reach their native module when they are imported, so they load only once the
 * module is known to be there. */

function blobUtil(): BlobUtil | undefined {
  if (!linked('ReactNativeBlobUtil')) {
    return undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util') as { default: BlobUtil }).default;
}

function fileViewer(): FileViewer | undefined {
  if (!linked('RNFileViewer')) {
    return undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-file-viewer') as { default: FileViewer }).default;
}

/**
 * Android: the system request for the permission to write external storage. True when granted;
 * false when refused or when the request fails. Other platforms need none and get true.
 */
export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return true;
  }
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      {
        title: 'Storage permission required',
        message: 'To View/Save PDF need to grant storage permission',
        buttonPositive: 'OK',
      },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/**
 * Writes the PDF decoded from `base64` to the documents folder as `fileName` + ".pdf", then
 * opens it in the system viewer (the document preview on iOS). A name that is not a plain file
 * name writes nothing. Resolves once the viewer has been asked to open the file.
 */
export async function saveAndOpenBill(fileName: string, base64: string): Promise<void> {
  if (!isPlainFileName(fileName)) {
    console.log('BillFile: the bill number is not a plain file name; nothing written');
    return;
  }
  const blob = blobUtil();
  if (blob === undefined) {
    return;
  }
  const path = `${blob.fs.dirs.DocumentDir}/${fileName}.pdf`;
  await blob.fs.writeFile(path, base64, 'base64');
  const viewer = fileViewer();
  if (viewer === undefined) {
    return;
  }
  await viewer.open(path, { showOpenWithDialog: false });
}

/** A short notice at the bottom of the screen (Android); logged elsewhere. */
export function showToast(text: string, durationMs: number): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, durationMs);
    return;
  }
  console.log(`toast: ${text}`);
}
