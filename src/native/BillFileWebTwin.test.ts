/**
 * The browser twin (BillFile.web.ts) runs here against a small stand-in document: jest
 * otherwise only loads the device files. Node's Blob and atob are the ones the browser offers.
 */
interface BillFileWeb {
  saveAndOpenBill(fileName: string, base64: string): Promise<void>;
  requestStoragePermission(): Promise<boolean>;
}

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
}

/**
 * Filled by the fakes below and read by the tests. They are constants, so they are emptied in
 * place before each test.
 */
const links: FakeLink[] = [];
const blobs: Blob[] = [];

beforeEach(() => {
  links.length = 0;
  blobs.length = 0;
  // `configurable` lets the cleanup delete the fake document and lets the next test define it
  // again.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => {
        const link: FakeLink = {
          href: '',
          download: '',
          rel: '',
          click: jest.fn(),
          remove: jest.fn(),
        };
        links.push(link);
        return link;
      },
      body: { appendChild: jest.fn() },
    },
  });
  // Keeps the blob so a test can read its bytes, and gives a fixed address that can be recognised
  // in the link's `href`.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:bill';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

/**
 * Loading before the fake document exists works because the twin touches `document` only inside
 * `saveAndOpenBill`.
 */
const web = require('./BillFile.web') as BillFileWeb;

it('the browser downloads the decoded PDF under the bill name', async () => {
  // Latin-1 maps each character to one byte, so comparing the text after the round trip compares
  // the PDF's bytes.
  const pdf = '%PDF-1.4\n';
  await web.saveAndOpenBill('Bill-01', Buffer.from(pdf, 'latin1').toString('base64'));
  expect(links).toHaveLength(1);
  expect(links[0]).toMatchObject({ href: 'blob:bill', download: 'Bill-01.pdf' });
  expect(links[0].click).toHaveBeenCalledTimes(1);
  expect(blobs[0].type).toBe('application/pdf');
  expect(Buffer.from(await blobs[0].arrayBuffer()).toString('latin1')).toBe(pdf);
});

it.each(['../x', 'a/b', ''])('a bill named %j downloads nothing', async (name) => {
  await web.saveAndOpenBill(name, 'JVBERi0=');
  // No link was even created: the name check returns before the base64 is decoded or the document
  // is touched.
  expect(links).toHaveLength(0);
});

it('asks for no permission', async () => {
  await expect(web.requestStoragePermission()).resolves.toBe(true);
});
