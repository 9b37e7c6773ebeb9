/*
 * Checks that a form's fingerprint depends on its fields and file bytes, not on which FormData
 * built it. One helper builds a browser form around a Blob, the other a phone-style form pointing
 * at a stored file, and both go through contentFingerprint.
 */
import { files } from '@/platform/files';
import { contentFingerprint } from './intentContent';

/** A form as the phone's FormData holds it: its parts listed, a file by where it lies. */
class PhoneForm extends FormData {
  /**
   * Hides the inherited entries method, so the fingerprint code takes its getParts branch as it
   * does on the phone.
   */
  readonly entries = undefined as never;
  constructor(private readonly parts: ({ fieldName: string; string: string } | { fieldName: string; uri: string; name: string; type: string })[]) {
    super();
  }
  getParts() {
    return this.parts;
  }
}

function browserForm(label: string, bytes: string) {
  const form = new FormData();
  form.append('kind', 'ijaza');
  form.append('label', label);
  form.append('file', new Blob([bytes], { type: 'application/pdf' }), 'ijaza.pdf');
  return form;
}

async function phoneForm(label: string, bytes: string) {
  // The random path also shows that a file's location does not enter the fingerprint.
  const uri = `file:///documents/${Math.random()}.pdf`;
  await files.documents.writeText(uri, bytes);
  return new PhoneForm([
    { fieldName: 'kind', string: 'ijaza' },
    { fieldName: 'label', string: label },
    { fieldName: 'file', uri, name: 'ijaza.pdf', type: 'application/pdf' },
  ]);
}

// past one read of the file, so its bytes are read in more than one chunk
const LONG = `%PDF ${'x'.repeat(1 << 20)}`;

// LONG is 1,048,581 bytes, five more than one chunk, so the changed last byte is only seen by the
// second read.
test.each([
  ['the same file on the phone and in the browser reads alike', 'Ijaza A', LONG, true],
  ['a last byte changed past the first chunk reads otherwise', 'Ijaza A', `${LONG.slice(0, -1)}y`, false],
  ['another label reads otherwise', 'Contrat B', LONG, false],
])('%s', async (_, label, bytes, alike) => {
  const phone = await contentFingerprint(await phoneForm('Ijaza A', LONG));
  expect(phone === (await contentFingerprint(browserForm(label, bytes)))).toBe(alike);
});

test('a form never reads as the JSON of its fields', async () => {
  expect(await contentFingerprint(browserForm('Ijaza A', '%PDF'))).not.toBe(await contentFingerprint({ kind: 'ijaza', label: 'Ijaza A' }));
});
