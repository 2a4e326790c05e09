/**
 * Saving a bill in the browser preview: the browser downloads the PDF decoded from its base64
 * text under the bill's file name. No permission is asked.
 */
import { isPlainFileName } from './billFileName';

/** The browser needs no storage permission. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

function pdfBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}

/**
 * Hands the PDF decoded from `base64` to the browser as a download named `fileName` + ".pdf".
 * A name that is not a plain file name downloads nothing; text that is not base64 rejects.
 */
export async function saveAndOpenBill(fileName: string, base64: string): Promise<void> {
  if (!isPlainFileName(fileName)) {
    console.log('BillFile: the bill number is not a plain file name; nothing written');
    return;
  }
  const address = URL.createObjectURL(new Blob([pdfBytes(base64)], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = `${fileName}.pdf`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by the next task.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** The preview has no toasts; the text goes to the console. */
export function showToast(text: string, _durationMs: number): void {
  console.log(`toast: ${text}`);
}
