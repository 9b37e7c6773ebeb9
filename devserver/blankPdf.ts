/*
 * The fixture's one way to write a PDF: a one-page document in a built-in font holding a few lines of text,
 * with a valid cross-reference table, so any viewer opens it and a test can read the lines back.
 */

/** Text of a PDF string: the built-in font has printable ASCII only, and three characters need a backslash. */
function pdfString(text: string): string {
  return `(${text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export function pdfPage(lines: readonly string[]): string {
  const content = `BT /F1 12 Tf 50 800 Td 16 TL ${lines.map((r) => `${pdfString(r)} Tj T*`).join(' ')} ET`;
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</Font<</F1 4 0 R>>>>/Contents 5 0 R>>',
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
    `<</Length ${content.length}>>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  return `${out}trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
}

/** The same page as bytes, for the records that keep files as bytes. */
export const pdfBytes = (lines: readonly string[]): Uint8Array => new TextEncoder().encode(pdfPage(lines));

// One empty page: enough for the phone to receive and hand over a real file.
export const BLANK_PDF = pdfPage([]);
