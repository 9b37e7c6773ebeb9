/*
 * The fixture's stand-in for the platform's lawh layout: a one-page PDF with a title and one line per
 * pupil (the portions to write on the board), in a built-in font, so a test can read the lines back.
 */
import type { ContentScope } from '../src/quran/scopes';

export interface LawhLine {
  name: string;
  newScope: ContentScope | null;
  reviewScope: ContentScope | null;
}

export function scopeText(scope: ContentScope | null): string {
  if (!scope) return '-';
  switch (scope.granularity) {
    case 'surah':
      return `surah ${scope.surah}`;
    case 'ayah':
      return `${scope.surah}:${scope.ayah}`;
    case 'ayah_range':
      return `${scope.surah}:${scope.ayahStart}-${scope.ayahEnd}`;
    case 'span':
      return `${scope.from.surah}:${scope.from.ayah}-${scope.to.surah}:${scope.to.ayah}`;
    case 'juz':
      return `juz ${scope.juz}`;
    case 'hizb':
      return `hizb ${scope.hizb}`;
    case 'rub':
      return `rub ${scope.rub}`;
    case 'thumun':
      return `thumun ${scope.thumun}`;
    case 'page':
      return `page ${scope.page}`;
  }
}

/** Text of a PDF string: the built-in font has printable ASCII only, and three characters need a backslash. */
function pdfString(text: string): string {
  return `(${text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export function lawhPdf(title: string, lines: readonly LawhLine[]): string {
  const rows = [title, ...lines.map((l) => `${l.name}: new ${scopeText(l.newScope)} / review ${scopeText(l.reviewScope)}`)];
  const content = `BT /F1 12 Tf 50 800 Td 16 TL ${rows.map((r) => `${pdfString(r)} Tj T*`).join(' ')} ET`;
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
