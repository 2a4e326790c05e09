/*
 * Runs the attachment picker, the submit pickers and the reply reset as journeys, and calls their
 * plain functions directly where a page adds nothing. For the picker, `choose` fakes a browser's
 * file input and fires its change event, `settleFiles` waits for the reading to finish, and the
 * test then looks at the journey's data and the drawn list. The flags are mostly seeded with the
 * opposite of the expected value, so a pass shows that the code wrote them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { defineLibraryPage, openJourney, templated, type LibraryPage } from '../libraryPageTesting';
import { clearCommentAndFiles, fileSizeText } from './caseFiles';

defineLibraryPage([
  'vyr-AttachFileComponent',
  'CustomFileComponent',
  'vyr-CustomFileComponent',
  'ClearCommentNFile',
]);

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The limit is in bytes and inclusive: the cases below use 1000 as accepted and 1001 as too large.
 */
const METADATA = { FileType: 'image/jpeg,image/png,application/pdf', FileSize: 1000 };

/** Chooses files as a browser does: clearing the input's value empties its file list. */
function choose(input: HTMLInputElement, files: File[]): void {
  let chosen = files;
  // A getter, not a fixed list, so that a handler which clears `value` also empties what later
  // change handlers read from `files`. `configurable` lets the same input be given files again.
  Object.defineProperty(input, 'files', { configurable: true, get: () => chosen });
  Object.defineProperty(input, 'value', {
    configurable: true,
    get: () => (chosen.length ? `C:\\fakepath\\${chosen[0]?.name}` : ''),
    // Only clearing has an effect, as in a browser, where a script cannot set a file input's value
    // to a path.
    set: (text: string) => {
      if (text === '') chosen = [];
    },
  });
  // `triggerHandler` calls the handlers bound through Angular's element wrapper, which is how
  // `fileOnChange` binds its own.
  ng().element(input).triggerHandler('change');
}

/**
 * Each "x" is one byte, so `size` is the file's exact size.
 */
const file = (name: string, type: string, size: number): File =>
  new File(['x'.repeat(size)], name, { type });

/**
 * `exceededLimit` starts true so that the controller's reset to false can be seen. `response` is
 * spread last and may replace the metadata.
 */
async function picker(response: Record<string, unknown> = {}): Promise<LibraryPage> {
  return openJourney(
    [
      {
        name: 'Attach',
        children: [
          templated('vyr-AttachFileComponent', 'FileUpload', { label: 'Add a file' }, 'File'),
        ],
      },
    ],
    { metadata: METADATA, exceededLimit: true, ...response },
  );
}

/**
 * File reading ends outside Angular's digest, so a timer turn is allowed between two settles
 * before the list is inspected.
 */
async function settleFiles(page: LibraryPage): Promise<void> {
  await page.settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await page.settle();
}

describe('the attachment picker', () => {
  it('starts with exceededLimit false and opens its chooser from the label', async () => {
    const page = await picker();
    expect(page.data().exceededLimit).toBe(false);
    const input = page.$('input#FileUpload') as HTMLInputElement;
    expect(input.accept).toBe(METADATA.FileType);
    expect(page.$('label').getAttribute('for')).toBe('FileUpload');
    await page.click('label');
    expect(page.data().loadConnectionJS).toBe(true);
  });

  // `image/pn` is part of the text of `FileType` but equals none of its split entries, so it is
  // refused. In the last case the check does go on to the small file, but the input was already
  // cleared by the large one, so nothing is left to add, and `exceededLimit` stays true because
  // one file was too large.
  it.each<[string, File[], Record<string, unknown>, number, boolean]>([
    [
      'files of listed types within the limit are added',
      [file('a.png', 'image/png', 10), file('b.pdf', 'application/pdf', 1000)],
      { invalidFileFormat: false, exceededLimit: false },
      2,
      false,
    ],
    [
      'a file with an empty type is refused',
      [file('a', '', 10)],
      { invalidFileFormat: true },
      0,
      true,
    ],
    [
      'an unlisted type is refused',
      [file('a.gif', 'image/gif', 10)],
      { invalidFileFormat: true },
      0,
      true,
    ],
    [
      'a type that only contains a listed one is refused',
      [file('a.png', 'image/pn', 10)],
      { invalidFileFormat: true },
      0,
      true,
    ],
    [
      'a large first file stops the whole selection',
      [file('big.png', 'image/png', 1001), file('a.png', 'image/png', 10)],
      { invalidFileFormat: false, exceededLimit: true },
      0,
      false,
    ],
  ])('%s', async (_case, files, flags, added, typeError) => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const page = await picker();
    choose(page.$('input#FileUpload') as HTMLInputElement, files);
    await settleFiles(page);
    expect(page.data()).toMatchObject(flags);
    expect(page.all('.vyr-file-item')).toHaveLength(added);
    // The error element stays in the page and is hidden by the `ng-hide` class, so its presence
    // alone proves nothing.
    expect(page.$('.vyr-file-error').classList.contains('ng-hide')).toBe(!typeError);
    // Only a file over the limit scrolls to the top, where `checkSelection` calls back once for
    // each such file; a refused type does not.
    expect(scrollTo).toHaveBeenCalledTimes(flags.exceededLimit === true ? 1 : 0);
  });

  it('lists sizes in kilobytes up to 1024 × 1024 bytes, and "Delete" recomputes the limit', async () => {
    // The raised limit lets both files through, so their sizes can be compared on either side of
    // the megabyte boundary.
    const page = await picker({ metadata: { ...METADATA, FileSize: 2_000_000 } });
    choose(page.$('input#FileUpload') as HTMLInputElement, [
      file('a.png', 'image/png', 1_048_576),
      file('b.png', 'image/png', 1_048_577),
    ]);
    await settleFiles(page);
    expect(page.all('.vyr-file-size').map((n) => n.textContent)).toEqual([
      '(1024.00 kB)',
      '(1.00 MB)',
    ]);
    const data = page.data();
    // Lowering the limit to the exact size of `a.png` leaves only `b.png`, one byte larger, above
    // it. Deleting `b.png` must then clear the flag, since a file equal to the limit is not too
    // large.
    (data.metadata as { FileSize: number }).FileSize = 1_048_576;
    data.exceededLimit = true;
    await page.click('.vyr-file-item:last-child .vyr-file-delete');
    expect(data.exceededLimit).toBe(false);
    expect(page.all('.vyr-file-name').map((n) => n.textContent)).toEqual(['a.png']);
  });
});

// The switch to megabytes needs more than 1,048,576 bytes, so that exact size still shows as
// 1024.00 kB; 1536 / 1024 gives 1.50.
it.each([
  [0, '0.00 kB'],
  [1536, '1.50 kB'],
  [1_048_576, '1024.00 kB'],
  [1_048_577, '1.00 MB'],
])('a file of %i bytes shows as %s', (bytes, text) => {
  expect(fileSizeText(bytes)).toBe(text);
});

describe('the file submit pickers', () => {
  // The columns are template, button label, journey data, the first element's own response,
  // expected flags and whether the journey moves on. The fourth row has a file in `AttachDocument`
  // and is still refused, because `vyr-CustomFileComponent` looks at that response first and finds
  // an empty list.
  it.each<[string, string, Record<string, unknown>, unknown, Record<string, unknown>, boolean]>([
    [
      'CustomFileComponent',
      'Submit',
      {},
      undefined,
      { errorForNoAttachment: true, errorForSizeExceed: false },
      false,
    ],
    [
      'CustomFileComponent',
      'Submit',
      { AttachDocument: { FileUpload: [{}], PerFileMaximumSizeFormula: true } },
      undefined,
      { errorForNoAttachment: false, errorForSizeExceed: true },
      false,
    ],
    [
      'CustomFileComponent',
      'Submit',
      { AttachDocument: { FileUpload: [{}] } },
      undefined,
      { errorForNoAttachment: false, errorForSizeExceed: false },
      true,
    ],
    [
      'vyr-CustomFileComponent',
      'Continue',
      { AttachDocument: { FileUpload: [{}] } },
      [],
      { errorForNoAttachment: true },
      false,
    ],
    [
      'vyr-CustomFileComponent',
      'Continue',
      { AttachDocument: { FileUpload: [{}] } },
      undefined,
      { errorForNoAttachment: false },
      true,
    ],
  ])(
    '%s "%s" with %j and value %j sets %j',
    async (template, label, response, value, flags, advanced) => {
      // The empty second step gives the journey somewhere to go, and the "x" flags show that a
      // press resets both before checking.
      const page = await openJourney(
        [
          { name: 'Files', children: [templated(template, 'Upload', { label: 'Upload' }, 'File')] },
          { name: 'Next', children: [] },
        ],
        { errorForNoAttachment: 'x', errorForSizeExceed: 'x', ...response },
      );
      const control = page.live().bpTree.children?.[0] as {
        children: Array<{ eleArray: Array<{ response: unknown }> }>;
      };
      // An `undefined` value leaves the element's response as the journey made it.
      if (value !== undefined) control.children[0]!.eleArray[0]!.response = value;
      const button = page.all('button').find((b) => b.textContent?.trim() === label);
      button?.click();
      page.$timeout.flush();
      page.$rootScope.$digest();
      expect(page.data()).toMatchObject(flags);
      // `asIndex` counts from zero, so 1 means the step "Next".
      expect(page.live().bpTree.asIndex).toBe(advanced ? 1 : 0);
    },
  );
});

describe('the reply reset', () => {
  it('empties the reply, the attachment list in place, the page controls and the file store', async () => {
    // Nothing is clicked here: the controller resets the form when the template is drawn, so
    // opening the journey is enough.
    const page = await openJourney(
      [{ name: 'Reply', children: [templated('ClearCommentNFile', 'Reset')] }],
      {
        CaseDetails: {
          reply: 'Hello',
          FileUpload: [{ filename: 'a.png' }],
          TotalFileSizeFormula: 30,
          PerFileMaximumSizeFormula: true,
        },
        ResponseAction1Status: true,
        exceededLimit: true,
      },
    );
    expect(page.data().CaseDetails).toEqual({
      reply: null,
      FileUpload: [],
      isCommentEmpty: true,
      isAttachmentEmpty: true,
      TotalFileSizeFormula: 0,
      PerFileMaximumSizeFormula: false,
    });
    expect(page.data()).toMatchObject({ ResponseAction1Status: false, exceededLimit: false });
  });

  it('empties the attachment list in place', () => {
    const list = [{ filename: 'a.png' }];
    const data = { CaseDetails: { FileUpload: list } };
    // The document finds no control for either id, which the reset has to tolerate.
    clearCommentAndFiles(data, {}, { getElementById: () => null });
    // `toBe` checks identity: the list is cut to length 0 and not replaced, so other holders of
    // the same array see it empty too.
    expect(data.CaseDetails.FileUpload).toBe(list);
    expect(list).toEqual([]);
  });

  it('without CaseDetails resets only the controls, the store and the two flags', () => {
    const reply = { value: 'typed' };
    const upload = { value: 'C:\\a.png' };
    // Lookup by id, with null for other ids, as `getElementById` answers.
    const doc = { getElementById: (id: string) => ({ reply, FileUpload: upload })[id] ?? null };
    const files: Record<string, unknown> = { 'a.png': 'data:' };
    const data: Record<string, unknown> = { ResponseAction1Status: true, exceededLimit: true };
    clearCommentAndFiles(data, files, doc);
    // The exact match also shows that no `CaseDetails` is created when there was none.
    expect(data).toEqual({ ResponseAction1Status: false, exceededLimit: false });
    expect([reply.value, upload.value, files]).toEqual(['', '', {}]);
  });
});
