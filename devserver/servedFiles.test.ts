/*
 * Opens the files the demo school serves and checks that their bytes hold together as the type in
 * the content-type header. Each case signs in as one role, finds its path, directly or by first
 * reading a list, and fetches it. The media type then picks a checker, which returns null for a
 * sound file or a short text naming the first fault, so a failing test says what is broken.
 */
import { crc32 } from 'node:zlib';
import { createApp } from './app';
import { DEMO_REPORT_ID } from './reportCommentRecords';
import { SEEDED_VERIFY } from './routes/ijazat';
import { DemoStore } from './store';
import { send, tokenOf } from './testClient';

/**
 * Latin-1 turns each byte into exactly one character, so the byte offsets written in a PDF can be
 * used as string indexes. UTF-8 decoding would shift them.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** What is wrong with a PDF: its header, its cross-reference table (every object where it says), its trailer and its page. */
function pdfFault(bytes: Uint8Array): string | null {
  const text = latin1(bytes);
  if (!text.startsWith('%PDF-1.')) return 'no PDF header';
  if (!/%%EOF\s*$/.test(text)) return 'no end of file mark';
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(text);
  // The number after startxref is a byte offset and must land exactly on the word xref.
  if (!start || !text.startsWith('xref', Number(start[1]))) return 'startxref does not point at the table';
  const table = /^xref\s+0 (\d+)\s+/.exec(text.slice(Number(start[1])));
  if (!table) return 'no table';
  const size = Number(table[1]);
  const rows = text.slice(Number(start[1]) + table[0].length).split(/\r?\n/).slice(0, size);
  // A row is a ten-digit offset, a five-digit generation number and n or f. Fewer rows than the
  // header announces is a fault as well.
  if (rows.length !== size || !rows.every((r) => /^\d{10} \d{5} [fn] ?$/.test(r))) return 'table rows';
  // Starts at 1 because row 0 is the head of the free list and points at no object. A row 3
  // beginning 0000000120 means that '3 0 obj' must stand at byte 120.
  for (let i = 1; i < size; i += 1) if (!text.startsWith(`${i} 0 obj`, Number(rows[i].slice(0, 10)))) return `object ${i} is not where the table says`;
  const trailer = /trailer\s*<<(.*?)>>\s*startxref/s.exec(text);
  if (!trailer || !new RegExp(`/Size\\s*${size}\\b`).test(trailer[1])) return 'trailer size';
  const root = /\/Root\s*(\d+) 0 R/.exec(trailer[1]);
  // The number must follow a line break or open the file, so looking for object 1 doesn't stop at
  // '11 0 obj'. An object that isn't found gives an empty string, which then fails the checks on
  // its content.
  const object = (n: string) => new RegExp(`(?:^|\\n)${n} 0 obj\\s*(.*?)endobj`, 's').exec(text)?.[1] ?? '';
  if (!root || !/\/Type\s*\/Catalog/.test(object(root[1]))) return 'no catalogue';
  const pages = /\/Pages\s*(\d+) 0 R/.exec(object(root[1]));
  if (!pages || !/\/Count\s*[1-9]/.test(object(pages[1]))) return 'no page';
  return null;
}

/** What is wrong with a PNG: its signature, each chunk's checksum, and IHDR first and IEND last. */
function pngFault(bytes: Uint8Array): string | null {
  const b = Buffer.from(bytes);
  if (!b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'no PNG signature';
  const types: string[] = [];
  for (let at = 8; at < b.length; ) {
    // Even an empty chunk takes 12 bytes: four each for length, type and checksum.
    if (at + 12 > b.length) return 'a cut chunk';
    const length = b.readUInt32BE(at);
    // The checksum covers the type and the data but not the length, so the slice begins at the
    // type and is 4 + length bytes long.
    const body = b.subarray(at + 4, at + 8 + length);
    if (crc32(body) !== b.readUInt32BE(at + 8 + length)) return `bad checksum of ${body.subarray(0, 4).toString('latin1')}`;
    types.push(body.subarray(0, 4).toString('latin1'));
    at += 12 + length;
  }
  // The fault lists the chunk types in file order, which shows whether one is absent or misplaced.
  return types[0] === 'IHDR' && types.at(-1) === 'IEND' && types.includes('IDAT') ? null : `chunks ${types.join(',')}`;
}

function wavFault(bytes: Uint8Array): string | null {
  const b = Buffer.from(bytes);
  // The RIFF size leaves out its own first 8 bytes: a file of 4844 bytes must state 4836.
  return b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WAVE' && b.readUInt32LE(4) === b.length - 8 ? null : 'not a RIFF WAVE file';
}

const FAULT: Record<string, (bytes: Uint8Array) => string | null> = { 'application/pdf': pdfFault, 'image/png': pngFault, 'audio/wav': wavFault };

// each file the demo school serves of itself, by the member who opens it; a path may take an id read from a list first
type Where = string | ((read: (path: string) => Promise<Record<string, any>>) => Promise<string>);
/**
 * Each row holds the test's label, the role that signs in and the path. A function is used where
 * the id or URL has to be taken from a list that the same role can read.
 */
const FILES: [string, string, Where][] = [
  ['a family receipt', 'parent', async (read) => `/api/payments/${(await read('/api/payments')).payments.find((p: { status: string }) => p.status === 'paid').id}/receipt`],
  ['a monthly report', 'parent', `/api/reports/${DEMO_REPORT_ID}/pdf`],
  ["the cartable's calendar", 'parent', '/api/cartable/doc-calendar/file'],
  ["the cartable's picture", 'parent', '/api/cartable/doc-yassine-plan/file'],
  ["the cartable's recording", 'parent', '/api/cartable/doc-salma-audio/file'],
  ["a pupil's report", 'talib', async (read) => (await read('/api/reports')).reports.find((r: { pdfUrl?: string }) => r.pdfUrl).pdfUrl],
  ['the teacher kit guide', 'fqih', '/api/teacher-kit/kit-guide-2026/file'],
  ["a member's document", 'fqih', '/api/member-documents/mdoc-3f1a9c20-ijaza/file'],
  ["a teacher's certificate", 'fqih', '/api/teacher-certificates/tc-20260630/pdf?lang=ar'],
  ["a teacher's payslip", 'fqih', async (read) => `/api/payroll/lines/${(await read('/api/payroll/me')).payslips[0].id}/payslip?lang=fr`],
  ['a payroll payslip', 'school_admin', '/api/payroll/lines/prun-1-l1/payslip?lang=ar'],
  ["a job candidate's CV", 'school_admin', '/api/job-documents/jdoc-1a2b3c4d-cv/file'],
  ["the school's receipt", 'school_admin', '/api/payments/spay-1/receipt'],
  ['a proof picture', 'school_admin', '/api/fees/proofs/proof-q-1/file'],
  ['a proof document', 'school_admin', '/api/fees/proofs/proof-q-2/file'],
  ['an ijaza', 'school_admin', `/api/ijazat/${SEEDED_VERIFY.activeIjaza.id}/pdf`],
  ['a finance receipt', 'school_admin', '/api/finance/entries/fin-1/receipt/pdf?lang=fr'],
  ["a halqa's photo", 'school_admin', '/api/classes/cls-fajr/photo'],
  ["a course's programme", 'school_admin', '/files/course/cfile-programme/programme.pdf'],
  ['a staff report', 'staff', async (read) => (await read('/api/reports')).reports.find((r: { pdfUrl?: string }) => r.pdfUrl).pdfUrl],
  ["a pupil's monthly report", 'school_admin', async (read) => (await read('/api/reports')).reports.find((r: { pdfUrl?: string }) => r.pdfUrl).pdfUrl],
  ['the tasks report', 'school_admin', '/api/tasks-report?from=2026-12-01&to=2026-12-31&format=pdf&locale=fr'],
  ["a halqa's lawh", 'fqih', '/api/lawh/generate?classId=cls-fajr&date=2026-12-31&locale=ar'],
  ['an ayah card', 'talib', '/api/quran/ayah-image?riwaya=warsh&surah=1&ayah=1'],
];

test.each(FILES)('%s, opened by the %s, parses as the type it is served as', async (_what, role, where) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, role);
  const read = async (path: string) => (await (await send(app, path, { token })).json()) as Record<string, any>;
  // The list and the file are read from the same app with the same token, so an id found in the
  // first is valid for the second.
  const path = typeof where === 'string' ? where : await where(read);
  const res = await send(app, path, { token });
  expect(res.status).toBe(200);
  const type = (res.headers.get('content-type') ?? '').split(';')[0];
  const fault = FAULT[type];
  // A type without a checker fails here, so an error page or a new format can't pass unexamined.
  expect(fault).toBeDefined();
  expect(fault(new Uint8Array(await res.arrayBuffer()))).toBeNull();
});
