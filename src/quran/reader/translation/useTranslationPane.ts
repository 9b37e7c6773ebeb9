/*
 * Joins the switches stored on the device with the server's texts, translation and transliteration
 * into one pane object, and turns that pane into help-sheet entries. The stored switches say what
 * the reader wants; what is offered for the riwaya decides whether it takes effect, and that
 * result enables the queries. Replies pass through the parsers before they are indexed by ayah.
 * Changes go through `change`, which updates the state and the stored copy together.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useReaderTexts, useTranslationQuery, useTranslitQuery } from '@/api/hooks/quranReader';
import { keyValue } from '@/platform/keyValue';
import type { HelpEntry } from '@/ui/help/types';
import { currentLanguage, useT } from '@/ui/locale';
import { cardsByAyah, inLanguage, languageIn, nextSourceSlug, PANE_OFF, readerTextsOf, readPaneSwitches, translationAnswerOf, type PaneSwitches, type TranslationAnswer, type TranslationCard } from './translationPane';

export const TRANSLATION_KEY = 'zenlora.reader.translation';

export interface TranslationPane {
  offered: boolean;
  on: boolean;
  toggle: () => void;
  setOn: (value: boolean) => void;
  nextSource: () => void;
  answer: TranslationAnswer | null;
  loading: boolean;
  failed: boolean;
  cardFor: (ayah: number) => TranslationCard | null;
  lang: string;
  translitOffered: boolean;
  translitOn: boolean;
  toggleTranslit: () => void;
  lineFor: (ayah: number) => string | null;
}

/**
 * Accepts any reply, including undefined before one has arrived, and skips lines without a numeric
 * ayah and a text. If an ayah occurs twice, the later line wins.
 */
function linesOf(reply: unknown): Map<number, string> {
  const lines = reply !== null && typeof reply === 'object' && Array.isArray((reply as { lines?: unknown }).lines) ? (reply as { lines: unknown[] }).lines : [];
  const out = new Map<number, string>();
  for (const l of lines) {
    const line = l as { ayah?: unknown; text?: unknown } | null;
    if (typeof line?.ayah === 'number' && typeof line.text === 'string') out.set(line.ayah, line.text);
  }
  return out;
}

/** The translation card and transliteration line under the text, switched and sourced on the device. */
export function useTranslationPane(riwaya: string | null, surah: number | null): TranslationPane {
  useT(); // re-render when the interface language changes
  const lang = currentLanguage();
  const [switches, setSwitches] = useState<PaneSwitches>(PANE_OFF);
  // Read once on mount, so the pane starts off until storage answers. `live` keeps a late answer
  // from setting state after unmount, and a failed read leaves the switches off.
  useEffect(() => {
    let live = true;
    keyValue.getItem(TRANSLATION_KEY).then(
      (stored) => live && setSwitches(readPaneSwitches(stored)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // Edits receive the latest switches, so two changes in a row build on each other. An edit that
  // returns the same object means no change: nothing is written.
  const change = useCallback((edit: (prev: PaneSwitches) => PaneSwitches) => {
    setSwitches((prev) => {
      const next = edit(prev);
      if (next === prev) return prev;
      // a failed write keeps the change in memory for this screen
      keyValue.setItem(TRANSLATION_KEY, JSON.stringify(next)).catch(() => undefined);
      return next;
    });
  }, []);

  const textsReply = useReaderTexts().data;
  const texts = useMemo(() => readerTextsOf(textsReply), [textsReply]);
  const offered = texts.translations.length > 0;
  // The stored wish is not altered when no translation is offered; it is only held back, and takes
  // effect once one is.
  const on = offered && switches.on;
  const translitOffered = !!riwaya && texts.translit.includes(riwaya);
  const translitOn = translitOffered && switches.translit;
  const translation = useTranslationQuery(riwaya, surah, switches.source, lang, on);
  const translit = useTranslitQuery(riwaya, surah, translitOn);
  // Null means no reply yet, as distinct from a reply with no cards; `loading` relies on that
  // difference.
  const answer = useMemo(() => (translation.data === undefined ? null : translationAnswerOf(translation.data)), [translation.data]);
  const cards = useMemo(() => cardsByAyah(answer?.cards ?? []), [answer]);
  const lines = useMemo(() => linesOf(translit.data), [translit.data]);

  return {
    offered,
    on,
    toggle: () => change((p) => ({ ...p, on: !p.on })),
    // Returning `p` itself for an equal value is what lets `change` skip the write.
    setOn: (value) => change((p) => (p.on === value ? p : { ...p, on: value })),
    nextSource: () => {
      // The list that came with the answer is preferred; the general list serves before an answer
      // has arrived or when its own list is empty.
      const sources = answer?.sources.length ? answer.sources : texts.translations;
      // Steps on from the source the answer names, which holds even when no source was ever
      // chosen. With sources a, b, c and an answer from b, the next is c. Choosing a source also
      // switches the card on.
      const next = nextSourceSlug(sources, answer?.source?.slug ?? switches.source);
      if (next !== null) change((p) => ({ ...p, source: next, on: true }));
    },
    answer,
    loading: answer === null && translation.isFetching,
    failed: translation.isError,
    cardFor: (ayah) => cards.get(ayah) ?? null,
    lang,
    translitOffered,
    translitOn,
    toggleTranslit: () => change((p) => ({ ...p, translit: !p.translit })),
    // Gated by the switch, so a line already loaded is not shown once transliteration is off.
    lineFor: (ayah) => (translitOn ? (lines.get(ayah) ?? null) : null),
  };
}

/** The pane's switches as help-sheet entries; each link acts and closes the menu. */
export function useTranslationEntries(pane: TranslationPane, close: () => void, options: { main?: boolean } = {}) {
  const t = useT();
  // The action runs before the menu closes.
  const after = (act: () => void) => () => {
    act();
    close();
  };
  const showHide = (shown: boolean) => t(shown ? 'mobile.quran.layers.hide' : 'mobile.quran.layers.show');
  const entries: HelpEntry[] = pane.translitOffered ? [{ title: t('quran.translation.translit'), link: { label: showHide(pane.translitOn), onPress: after(pane.toggleTranslit) } }] : [];
  if (!pane.offered) return entries;
  // The show/hide entry is left out only when `main` is exactly false; the transliteration and
  // source entries are unaffected.
  if (options.main !== false) entries.push({ title: t('quran.translation.menu'), link: { label: showHide(pane.on), onPress: after(pane.toggle) } });
  const source = pane.answer?.source;
  // Needs an answered source to name and a second one to move to, so the entry is absent while the
  // first answer loads.
  if (pane.on && source && (pane.answer?.sources.length ?? 0) > 1) {
    entries.push({ title: t('quran.translation.source'), body: inLanguage(source.name, pane.lang), bodyLanguage: languageIn(source.name, pane.lang), link: { label: t('mobile.quran.translation.next'), onPress: after(pane.nextSource) } });
  }
  return entries;
}
