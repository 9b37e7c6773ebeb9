/*
 * The fixture's stand-in for the platform's lawh layout: a one-page PDF with a title and one line per
 * pupil (the portions to write on the board), in a built-in font, so a test can read the lines back.
 */
import type { ContentScope } from '../src/quran/scopes';
import { pdfPage } from './blankPdf';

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

export function lawhPdf(title: string, lines: readonly LawhLine[]): string {
  return pdfPage([title, ...lines.map((l) => `${l.name}: new ${scopeText(l.newScope)} / review ${scopeText(l.reviewScope)}`)]);
}
