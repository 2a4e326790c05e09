/** A bill a page sends as base64 text, saved as a PDF file and opened in the system viewer. */
import { isPlainFileName } from '../native/billFileName';
import { fireAndForget, type DispatchEffects, type HostContext } from './effects';

export const BILL_PERMISSION_TOAST =
  'Please enable storage access permission for this app in settings to view/download bill.';
const BILL_TOAST_DURATION_MS = 10000;

/** Saves the bill of a message as a PDF file and opens it; the viewer is not waited for. */
export async function downloadBill(
  base64: string,
  billNumber: string | undefined,
  effects: DispatchEffects,
  host: HostContext,
): Promise<void> {
  if (!isPlainFileName(billNumber)) {
    effects.log('bill download: the bill number is not a plain file name; nothing written');
    return;
  }
  if (host.os === 'android') {
    let granted = false;
    try {
      granted = await effects.billDownload.requestStoragePermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      fireAndForget(effects, 'bill download toast', () =>
        effects.billDownload.showToast(BILL_PERMISSION_TOAST, BILL_TOAST_DURATION_MS),
      );
      return;
    }
  }
  fireAndForget(effects, 'bill download', () =>
    effects.billDownload.saveAndOpen(billNumber, base64),
  );
}
