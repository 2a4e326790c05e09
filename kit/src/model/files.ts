/** A file chosen in a File element, as its value lists it. */
export interface ChosenFile {
  filename: string;
  size: number;
  type: string;
  /** The file's path inside a chosen folder, when the browser gives one. */
  webkitRelativePath?: string;
  /** The content as a data address. */
  data: string;
  /** The document the file was uploaded as, when the element uploads its files. */
  documentId?: string;
  /** Set once the file belongs to a saved record; such a file cannot be removed here. */
  uploaded?: boolean;
}

function readOne(file: File): Promise<ChosenFile> {
  return new Promise((resolve) => {
    const base: ChosenFile = { filename: file.name, size: file.size, type: file.type, data: '' };
    if (file.webkitRelativePath) base.webkitRelativePath = file.webkitRelativePath;
    const reader = new FileReader();
    reader.onload = () =>
      resolve({ ...base, data: typeof reader.result === 'string' ? reader.result : '' });
    reader.onerror = () => resolve(base);
    reader.readAsDataURL(file);
  });
}

/** Reads every chosen file, in order. */
export function readChosenFiles(files: File[]): Promise<ChosenFile[]> {
  return Promise.all(files.map(readOne));
}

/** Whether a listed file can be removed: not while the element is read only, nor once uploaded. */
export function isFileRemovable(readOnly: boolean, file: unknown): boolean {
  if (readOnly || typeof file !== 'object' || file === null) return false;
  return (file as ChosenFile).uploaded !== true;
}
