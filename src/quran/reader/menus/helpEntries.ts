/*
 * Builds the reader's help sheet from a fixed table of message keys. Each row names a condition, a
 * title and a text; rows whose condition holds are kept and then translated into entries. The
 * table's order is the order on the sheet, so moving a row moves its entry. Nothing is stored
 * between calls, so a changed offer shows only after a new call.
 */
import type { MessageKey } from '@/i18n/messages/types';
import type { HelpEntry } from '@/ui/help/types';

/** What the reader offers right now; each decides whether its help entry shows. */
export interface HelpOffers {
  /**
   * Governs two rows of the table: listening itself, at the top, and the recitation packs further
   * down.
   */
  listening: boolean;
  translation: boolean;
  translit: boolean;
  wordMeanings: boolean;
  tajweed: boolean;
  memorise: boolean;
  personal: boolean;
  similar: boolean;
  stumbles: boolean;
  marks: boolean;
  /** A readable surah is on screen. */
  ok: boolean;
  otherRiwayat: boolean;
}

/**
 * Tying the row's condition to the keys of HelpOffers makes a misspelt or removed offer a type
 * error in the table.
 */
type Offer = keyof HelpOffers | 'always';

const HELP_ROWS: readonly (readonly [Offer, MessageKey, MessageKey])[] = [
  ['listening', 'quran.listen.helpTitle', 'quran.listen.help'],
  ['translation', 'quran.translation.helpTitle', 'quran.translation.help'],
  ['translit', 'quran.translation.translit', 'quran.translation.translitHelp'],
  ['wordMeanings', 'mobile.quran.words.open', 'mobile.quran.words.help'],
  ['always', 'quran.share.ayahLabel', 'mobile.quran.share.ayahHelp'],
  ['tajweed', 'quran.tajweed.menu', 'quran.tajweed.help'],
  ['always', 'mobile.quran.offline.helpTitle', 'mobile.quran.offline.help'],
  ['listening', 'mobile.quran.packs.title', 'mobile.quran.packs.help'],
  ['always', 'quran.reader.chromeTitle', 'quran.reader.chromeHelp'],
  ['always', 'quran.reader.bar.helpTitle', 'quran.reader.bar.help'],
  ['always', 'quran.reader.mode.helpTitle', 'quran.reader.mode.help'],
  ['always', 'quran.reader.bookmark.helpTitle', 'quran.reader.bookmark.help'],
  ['always', 'mobile.recitationFollow.start', 'mobile.recitationFollow.help'],
  ['memorise', 'mobile.quran.hidden.menu', 'mobile.quran.hidden.help'],
  ['personal', 'mobile.quran.personal.menu', 'mobile.quran.personal.help.what'],
  ['similar', 'mobile.quran.similar.menu', 'mobile.quran.similar.menuHelp'],
  ['stumbles', 'mobile.quran.stumbles.menu', 'mobile.quran.stumbles.menuHelp'],
  ['always', 'dashboard.pages.companionMushaf.search.open', 'dashboard.pages.companionMushaf.search.help'],
  ['always', 'dashboard.pages.companionMushaf.pickSurah', 'quran.picker.help'],
  ['always', 'quran.continue.helpTitle', 'quran.continue.help'],
  ['marks', 'mobile.companionMushaf.marksKey', 'mobile.companionMushaf.marksHelp'],
  ['ok', 'mobile.companionMushaf.riwayaLine', 'mobile.companionMushaf.riwayaHelp'],
  ['otherRiwayat', 'mobile.companionMushaf.otherRiwayat', 'mobile.companionMushaf.otherRiwayatHelp'],
];

/** The reader's help sheet: a title and a text for each thing the reader offers, in a fixed order. */
export function readerHelpEntries(offers: HelpOffers, riwayaName: string, t: (key: string, params?: Record<string, string>) => string): HelpEntry[] {
  // The riwaya's name is passed to every title, though a title without a name token has no use for
  // it; the texts get no values. With every offer false, the rows marked 'always' still remain, so
  // the list is never empty.
  return HELP_ROWS.filter(([offer]) => offer === 'always' || offers[offer]).map(([, title, body]) => ({ title: t(title, { name: riwayaName }), body: t(body) }));
}
