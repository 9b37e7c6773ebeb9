import { createContext, Fragment, memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CompanionAyah } from '@/api/hooks/mushaf';
import type { TextPainter } from '@/platform/textPaint';
import type { WordPos } from '@/quran/hiding';
import { ayahGlyphDigits } from '@/quran/placement';
import { languageMark } from '@/ui/a11y';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, quranFace, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { WordPaint } from './layers/leafLayers';
import { markColours, markLabel } from './marks';
import { SurahOpening } from './SurahOpening';
import type { PaintedRun } from './tajweed/tajweedLayer';
import { useTajweedPaint, type PaintWindow } from './tajweed/useTajweedPaint';
import type { TextLine } from './textGeometry';
import { useTextLines } from './useTextLines';

export interface SurahBlockProps {
  riwaya: string;
  /** The edition's font family; null keeps the text laid out but invisible until it is known; absent: the riwaya's shipped face. */
  face?: string | null;
  surah: number;
  surahName: string;
  ayat: readonly CompanionAyah[];
  /** Only these ayat are drawn (a book leaf's segment); all when absent. */
  from?: number;
  to?: number;
  showTitle: boolean;
  markMode: boolean;
  busy: boolean;
  onMark: (surah: number, ayah: CompanionAyah) => void;
  onNote: (surah: number, ayah: number) => void;
  /**
   * Outside mark mode, a long press on a marker opens this ayah's words; markers are plain text without
   * it. Every block of the flow is handed it, so its markers stay the same when the primary surah moves;
   * the reader acts on the primary block's markers only.
   */
  onWords?: (surah: number, ayah: number) => void;
  /**
   * Ayat with similar wording elsewhere, each closed by a mark that lists them; none in mark mode. Every
   * block keeps their marks' place in its text, so the text and its lines stay the same when the
   * primary surah moves: only the primary block shows them and opens them (`primary`).
   */
  similar?: ReadonlySet<number>;
  onSimilar?: (ayah: number) => void;
  /** The block of the primary surah: its similar marks show. */
  primary?: boolean;
  /** The text is held back, its band drawn alone (the tajweed colours of its words are on their way). */
  hold?: boolean;
  /** The ayah the reader was sent to, drawn highlighted. */
  highlight?: number | null;
  /** The member's text size, a factor of the reader's base size. */
  fontScale?: number;
  /** Scroll mode: the page mark drawn before each ayah that begins a mushaf page. */
  pageMarks?: ReadonlyMap<number, string>;
  /** Told the text's lines and its top within the block after each layout. */
  onLines?: (lines: TextLine[], textTop: number) => void;
  /** Paint laid over words and whole ayat (similar wording, stumbles). */
  layers?: AyahLayers;
  /** Memorise mode: which words show and which one the reciter is on; ayat then carry no style of their own. */
  memorise?: MemoriseWords;
  /** Tajweed colours of the words, while the layer is on. */
  tajweed?: TajweedWords;
  /** Scroll mode: where the view is over the block, so the colours are painted near it alone. */
  paintWindow?: PaintWindow;
}

export interface TajweedWords {
  on: boolean;
  /** The block's words cut into coloured runs: the same for a block whoever is primary. */
  runs: (ayah: number, word: number, text: string) => string | readonly PaintedRun[];
}

export interface MemoriseWords {
  shown: (word: WordPos) => boolean;
  current: (word: WordPos) => boolean;
}

export interface AyahLayers {
  touchesAyah: (ayah: number) => boolean;
  wordStyle: (ayah: number, word: number) => WordPaint | null;
  ayahStyle: (ayah: number) => WordPaint | null;
  /** The follow flagged the whole ayah: drawn over the highlight and the other layers. */
  ayahFlagged?: (ayah: number) => boolean;
  /** A word the follow flagged; memorise mode draws only these of the layers. */
  flagged?: (ayah: number, word: number) => boolean;
}

// one style object per colour: the text's many runs share them, and each is resolved once
const colourStyles = new Map<string, { color: string }>();
const colourStyle = (color: string) => {
  const made = colourStyles.get(color) ?? { color };
  colourStyles.set(color, made);
  return made;
};

/**
 * An ayah's text, split into words only when a layer or tajweed paints some of them (the characters stay
 * the same). A word the layers paint, or the follow flagged, is its own run; the words between them are
 * drawn as their tajweed runs, the plain stretches joined into one text: a long surah in colour has
 * thousands of words, and each element more is searched at every hover and walked at every paint.
 */
function AyahWords({ ayah, text, layers, tajweed }: { ayah: number; text: string; layers?: AyahLayers; tajweed?: TajweedWords }) {
  if (!layers?.touchesAyah(ayah) && !tajweed?.on) return <>{text}</>;
  const words = text.split(' ');
  const out: ReactNode[] = [];
  let plain = '';
  const flush = () => {
    if (plain !== '') out.push(plain);
    plain = '';
  };
  words.forEach((w, i) => {
    const space = i < words.length - 1 ? ' ' : '';
    const style = layers?.wordStyle(ayah, i) ?? null;
    // a flagged word stays plain so its flag colour shows
    const flagged = layers?.flagged?.(ayah, i) === true;
    const runs = tajweed?.on && !flagged ? tajweed.runs(ayah, i, w) : w;
    if (style || flagged) {
      flush();
      out.push(
        <Text key={i} style={style} testID={`word-${ayah}-${i}`}>
          {typeof runs === 'string' ? runs : runs.map((r, k) => (r.color ? <Text key={k} style={colourStyle(r.color)}>{r.text}</Text> : r.text))}
          {space}
        </Text>,
      );
      return;
    }
    if (typeof runs === 'string') plain += runs;
    else
      runs.forEach((r, k) => {
        if (!r.color) plain += r.text;
        else {
          flush();
          out.push(
            <Text key={`${i}-${k}`} style={colourStyle(r.color)}>
              {r.text}
            </Text>,
          );
        }
      });
    plain += space;
  });
  flush();
  return <>{out}</>;
}

type WordLook = 'shown' | 'unseen' | 'current' | 'flagged';

/**
 * Memorise mode: an ayah's words in runs of one look each (shown, hidden, the reciter's word, a flagged
 * one); a hidden run keeps its place, unseen and unread. A run, not a word, is an element: a flow of
 * long surahs has some 17,000 words, and the browser lays out and the reader draws each element anew.
 */
function MemoriseAyahWords({ surah, ayah, text, memorise, flagged }: { surah: number; ayah: number; text: string; memorise: MemoriseWords; flagged?: AyahLayers['flagged'] }) {
  const mode = useMode();
  const words = text.split(' ');
  const lookOf = (word: number): WordLook => {
    const pos = { surah, ayah, word };
    if (!memorise.shown(pos)) return 'unseen';
    if (memorise.current(pos)) return 'current';
    return flagged?.(ayah, word) ? 'flagged' : 'shown';
  };
  const runs: { from: number; to: number; look: WordLook }[] = [];
  words.forEach((_, i) => {
    const look = lookOf(i);
    const last = runs[runs.length - 1];
    if (last?.look === look) last.to = i;
    else runs.push({ from: i, to: i, look });
  });
  const styleOf = (look: WordLook) =>
    look === 'unseen' ? styles.unseen : look === 'current' ? { color: mode.accentText } : look === 'flagged' ? { color: mode.warning, textDecorationLine: 'underline' as const } : null;
  return (
    <>
      {runs.map(({ from, to, look }) => (
        <Text key={from} style={styleOf(look)} aria-hidden={look === 'unseen'} testID={`words-${ayah}-${from}-${to}`}>
          {`${words.slice(from, to + 1).join(' ')}${to < words.length - 1 ? ' ' : ''}`}
        </Text>
      ))}
    </>
  );
}

const QURAN_SIZE = fontSize['2xl'];

/**
 * Characters a long surah draws with its first frame (several screenfuls at the usual text size), and
 * with each frame after it until all of it is drawn. The browser shapes a text's new end alone, but
 * any text it is given at once in one task: a surah like Al-Baqarah, given whole, held the frame for
 * a tenth of a second, three times that on a slow phone. A later share is smaller: each one lays out
 * the lines of all the text drawn before it again, and the frame it is drawn in must stay short.
 */
const FIRST_CHARS = 3000;
const SHARE_CHARS = 1500;

/** How many of the ayat are drawn once `drawn` of them are: the next share's characters more (at least one more). */
function nextShare(ayat: readonly CompanionAyah[], drawn: number): number {
  let n = drawn;
  const share = drawn === 0 ? FIRST_CHARS : SHARE_CHARS;
  for (let chars = 0; n < ayat.length && chars < share; n += 1) {
    const text = ayat[n].text;
    chars += typeof text === 'string' ? text.length : 0;
  }
  return n;
}

/** A scrolled block's size follows the reader's scale (24 on 52 at 1); a book leaf's fitted size runs on twice its height. */
const QURAN_LINE = 52;
const sizedText = (scale: number, leaf: boolean) => {
  const px = leaf ? QURAN_SIZE * scale : Math.round(QURAN_SIZE * scale);
  const line = Math.round(leaf ? px * 2 : QURAN_LINE * scale);
  return { text: { fontSize: px, lineHeight: line }, marker: { fontSize: px, lineHeight: px * 1.5 } };
};

type Mode = ReturnType<typeof useMode>;

/** An ayah's spoken label with its mark's name; the few mark names are translated once per block, not per ayah. */
function labelMaker(t: ReturnType<typeof useT>) {
  const template = t('mobile.companionMushaf.ayahLabel');
  const names = new Map<string, string>();
  return (ayah: number, mark: unknown) => {
    const key = markLabel(mark);
    let name = names.get(key);
    if (name === undefined) {
      name = t(key);
      names.set(key, name);
    }
    return `${template.replace('{n}', String(ayah))} — ${name}`;
  };
}

interface AyahRunProps extends Pick<SurahBlockProps, 'surah' | 'markMode' | 'busy' | 'onMark' | 'onNote' | 'onWords' | 'onSimilar' | 'layers' | 'memorise' | 'tajweed'> {
  /** Paints the tajweed colours over the ayah's text where the platform can: the text then stays one run (`useTajweedPaint`). */
  painter: TextPainter | null;
  /** Told the ayah's text element, for the painter. */
  register: (ayah: number, element: unknown) => void;
  a: CompanionAyah;
  face: string;
  mode: Mode;
  size: ReturnType<typeof sizedText>;
  label: string;
  /** The similar mark's spoken label, made once per block. */
  similarLabel: (ayah: number) => string;
  highlighted: boolean;
  similar: boolean;
  /** Marks the reader's own parts inside the Arabic text (a marker's name, a link) with the interface's language. */
  own: OwnMark;
}

type OwnMark = ReturnType<typeof languageMark>['ref'];

/** One ayah and its marker; kept apart so a change to one ayah (its mark, the highlight) redraws only it. */
const AyahRun = memo(function AyahRun({ a, surah, face, mode, size, label, similarLabel, highlighted, similar, markMode, busy, onMark, onNote, onWords, onSimilar, layers, memorise, tajweed, painter, register, own }: AyahRunProps) {
  const colours = markColours(a.mark);
  const digits = ayahGlyphDigits(a.ayah);
  const text = typeof a.text === 'string' ? a.text : '';
  // the tajweed colours painted over the text, unless a layer or a flag cuts the ayah into words anyway
  const paints = painter !== null && !memorise && tajweed?.on === true && !layers?.touchesAyah(a.ayah);
  const run = useCallback((element: unknown) => register(a.ayah, element), [register, a.ayah]);
  const markerStyle = [styles.marker, { color: mode[colours.fg], backgroundColor: colours.bg === 'transparent' ? 'transparent' : mode[colours.bg] }];
  // an ayah-level flag outranks the highlight; its underline tells it without colour
  const ayahStyle = memorise
    ? null
    : layers?.ayahFlagged?.(a.ayah)
      ? { backgroundColor: mode.warningSurface, color: mode.warning, textDecorationLine: 'underline' as const }
      : highlighted
        ? { backgroundColor: mode.infoSurface }
        : layers?.ayahStyle(a.ayah);
  return (
    <Text ref={run} testID={`ayah-${surah}-${a.ayah}`} style={ayahStyle}>
      {memorise ? (
        <MemoriseAyahWords surah={surah} ayah={a.ayah} text={text} memorise={memorise} flagged={layers?.flagged} />
      ) : (
        <AyahWords ayah={a.ayah} text={text} layers={layers} tajweed={paints ? undefined : tajweed} />
      )}{' '}
      {markMode ? (
        // a pressable, not a nested text: only it takes a long press on every platform
        <Pressable
          ref={own}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={spacing.sm}
          onPress={busy ? undefined : () => onMark(surah, a)}
          onLongPress={() => onNote(surah, a.ayah)}
          testID={`marker-${surah}-${a.ayah}`}
          style={busy ? styles.busy : null}
        >
          <Text style={[size.marker, { fontFamily: face }, markerStyle]}>{digits}</Text>
        </Pressable>
      ) : onWords && !memorise ? (
        <Pressable ref={own} accessibilityRole="button" accessibilityLabel={label} hitSlop={spacing.sm} onLongPress={() => onWords(surah, a.ayah)} testID={`marker-${surah}-${a.ayah}`}>
          <Text style={[size.marker, { fontFamily: face }, markerStyle]}>{digits}</Text>
        </Pressable>
      ) : (
        <Text ref={own} accessibilityLabel={label} testID={`marker-${surah}-${a.ayah}`} style={markerStyle}>
          {digits}
        </Text>
      )}
      {similar ? <SimilarLink surah={surah} ayah={a.ayah} color={mode.accentText} label={similarLabel} onSimilar={onSimilar} own={own} /> : null}{' '}
    </Text>
  );
});

/** The page a mushaf page begins with, before its first ayah; the offsets count its text and the space after it. */
function PageMark({ text, mode, own }: { text: string; mode: Mode; own: OwnMark }) {
  return (
    <Text ref={own} aria-hidden testID="page-mark" style={[styles.pageMark, { color: mode.fg3, backgroundColor: mode.canvasSunk }]}>
      {text}
    </Text>
  );
}

/** Whether the block drawn is the primary surah's: read by the similar marks alone, so the rest of the text is left alone when it changes. */
const PrimaryBlock = createContext(false);

/**
 * The similar mark after an ayah: in the primary block a link that lists the ayat worded like it; in
 * another block the same characters kept in place, unseen and unread, so the block's text and lines
 * do not change when it becomes the primary one.
 */
function SimilarLink({ surah, ayah, color, label, onSimilar, own }: { surah: number; ayah: number; color: string; label: (ayah: number) => string; onSimilar?: (ayah: number) => void; own: OwnMark }) {
  const primary = useContext(PrimaryBlock) && onSimilar !== undefined;
  return primary ? (
    <Text ref={own} accessibilityRole="link" accessibilityLabel={label(ayah)} onPress={() => onSimilar(ayah)} style={{ color }} testID={`similar-${surah}-${ayah}`}>
      {' ≈'}
    </Text>
  ) : (
    <Text aria-hidden style={styles.unseen}>
      {' ≈'}
    </Text>
  );
}

type RunsProps = Pick<SurahBlockProps, 'surah' | 'highlight' | 'similar' | 'markMode' | 'busy' | 'onMark' | 'onNote' | 'onWords' | 'onSimilar' | 'pageMarks' | 'layers' | 'memorise' | 'tajweed' | 'paintWindow'> & {
  shown: readonly CompanionAyah[];
  hold: boolean;
  face: string;
  size: ReturnType<typeof sizedText>;
  /** Told whether all of the ayat are drawn, after each drawing. */
  onWhole: (whole: boolean) => void;
};

/**
 * The runs of a block's text, drawn a share at a time. They hold the count of ayat drawn themselves, so a
 * share redraws them alone and not the text element around them: the browser's text element gives each
 * drawing of it a new writing-direction context, which draws every run of the text again.
 */
const BlockRuns = memo(function BlockRuns({ shown, hold, onWhole, surah, face, size, highlight, similar, markMode, busy, onMark, onNote, onWords, onSimilar, pageMarks, layers, memorise, tajweed, paintWindow }: RunsProps) {
  // A long surah shows its opening with the first frame and draws the rest a share a frame, each
  // share put at the end of the text, instead of holding one frame for the whole text; its lines are
  // told only once all of it is there. A held text starts once it is let go; one already drawn stays.
  const [count, setCount] = useState(() => (hold ? 0 : nextShare(shown, 0)));
  const whole = count >= shown.length;
  // told before the text's next layout is reported, which is then read when whole
  useLayoutEffect(() => onWhole(whole), [onWhole, whole]);
  useEffect(() => {
    if (hold || whole) return;
    // The share just put in is laid out with the next frame, the whole text again: the next share is
    // drawn after the frame that follows it, so no frame holds both that layout and the next drawing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => startTransition(() => setCount((n) => nextShare(shown, n))), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hold, whole, count, shown]);
  const drawn = whole ? shown : shown.slice(0, count);
  const mode = useMode();
  const t = useT();
  const own = languageMark(currentLanguage()).ref;
  const labelOf = useMemo(() => labelMaker(t), [t]);
  const similarLabel = useMemo(() => {
    const template = t('mobile.gaps.c.quran.similarOf', { n: '{n}' });
    return (ayah: number) => template.replace('{n}', String(ayah));
  }, [t]);
  const cut = useCallback((ayah: number) => layers?.touchesAyah(ayah) === true, [layers]);
  const { painter, register } = useTajweedPaint({ drawn, runs: tajweed?.on && !memorise ? tajweed.runs : null, cut, window: paintWindow });
  return (
    <>
      {drawn.map((a) => {
        const pageMark = pageMarks?.get(a.ayah);
        return (
          <Fragment key={a.ayah}>
            {pageMark === undefined ? null : <PageMark text={pageMark} mode={mode} own={own} />}
            {pageMark === undefined ? null : ' '}
            <AyahRun
              a={a}
              surah={surah}
              face={face}
              mode={mode}
              size={size}
              label={labelOf(a.ayah, a.mark)}
              similarLabel={similarLabel}
              highlighted={a.ayah === highlight}
              similar={similar?.has(a.ayah) === true}
              markMode={markMode}
              busy={busy}
              onMark={onMark}
              onNote={onNote}
              onWords={onWords}
              onSimilar={onSimilar}
              layers={layers}
              memorise={memorise}
              tajweed={tajweed}
              painter={painter}
              register={register}
              own={own}
            />
          </Fragment>
        );
      })}
    </>
  );
});

/** The block's one text element; kept apart so that the primary surah moving, which its runs do not show, leaves it alone. */
const BlockText = memo(function BlockText({ surah, face, opacity, size, lines, ...runs }: Omit<RunsProps, 'onWhole'> & { opacity: number; lines: ReturnType<typeof useTextLines> }) {
  const mode = useMode();
  const { ref } = lines;
  // the Quran text is read in Arabic whatever the interface's language, in every mode of the reader
  const arabic = languageMark('ar').ref;
  const mark = useCallback(
    (node: Text | null) => {
      ref.current = node;
      arabic?.(node);
    },
    [ref, arabic],
  );
  return (
    <Text
      ref={mark}
      onLayout={lines.onLayout}
      onTextLayout={lines.onTextLayout}
      style={[styles.text, size.text, { fontFamily: face, color: mode.fg1, opacity }]}
      testID={`surah-text-${surah}`}
    >
      <BlockRuns surah={surah} face={face} size={size} onWhole={lines.setWhole} {...runs} />
    </Text>
  );
});

/**
 * One surah's ayat as a single flowing text in the riwaya's face, each closed by its marker. The
 * reader re-renders on every scroll and layout; memoised with stable props, the ayat are left alone.
 */
export const SurahBlock = memo(function SurahBlock({ riwaya, face: editionFace, surah, surahName, ayat, from, to, showTitle, primary = false, hold = false, fontScale = 1, onLines, ...runs }: SurahBlockProps) {
  const shown = useMemo(() => ayat.filter((a) => (from === undefined || a.ayah >= from) && (to === undefined || a.ayah <= to)), [ayat, from, to]);
  const leaf = from !== undefined;
  const size = useMemo(() => sizedText(fontScale, leaf), [fontScale, leaf]);
  // lines are read only once all of the text is drawn (its runs tell when)
  const lines = useTextLines(onLines, !hold && nextShare(shown, 0) >= shown.length);
  return (
    <PrimaryBlock.Provider value={primary}>
      <View style={styles.block} testID={`surah-block-${surah}`}>
        {showTitle ? <SurahOpening surahName={surahName} pageFontSize={leaf ? size.text.fontSize : undefined} /> : null}
        <BlockText surah={surah} face={editionFace ?? quranFace(riwaya)} opacity={editionFace === null ? 0 : 1} size={size} lines={lines} shown={shown} hold={hold} {...runs} />
      </View>
    </PrimaryBlock.Provider>
  );
});

const styles = StyleSheet.create({
  block: { gap: spacing.md, paddingVertical: spacing.md },
  text: { textAlign: 'justify', writingDirection: 'rtl' },
  marker: { borderRadius: spacing.md },
  busy: { opacity: 0.5 },
  unseen: { color: 'transparent' },
  pageMark: { fontSize: fontSize.small },
});
