import { Fragment, memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CompanionAyah } from '@/api/hooks/mushaf';
import type { WordPos } from '@/quran/hiding';
import { ayahGlyphDigits } from '@/quran/placement';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, quranFace, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { WordPaint } from './layers/leafLayers';
import { markColours, markLabel } from './marks';
import { SurahOpening } from './SurahOpening';
import type { PaintedRun } from './tajweed/tajweedLayer';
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
  /** Outside mark mode, a long press on a marker opens this ayah's words; markers do nothing without it. */
  onWords?: (surah: number, ayah: number) => void;
  /** Ayat with similar wording elsewhere, each closed by a mark that lists them; none in mark mode. */
  similar?: ReadonlySet<number>;
  onSimilar?: (ayah: number) => void;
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
}

export interface TajweedWords {
  on: boolean;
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

/** A word's tajweed runs, each coloured by its rule. */
function TajweedRuns({ runs }: { runs: string | readonly PaintedRun[] }) {
  if (typeof runs === 'string') return <>{runs}</>;
  return (
    <>
      {runs.map((r, i) => (
        <Text key={i} style={r.color ? { color: r.color } : null}>
          {r.text}
        </Text>
      ))}
    </>
  );
}

/** An ayah's text, split into words only when a layer or tajweed paints some of them (the characters stay the same). */
function AyahWords({ ayah, text, layers, tajweed }: { ayah: number; text: string; layers?: AyahLayers; tajweed?: TajweedWords }) {
  if (!layers?.touchesAyah(ayah) && !tajweed?.on) return <>{text}</>;
  const words = text.split(' ');
  return (
    <>
      {words.map((w, i) => (
        <Text key={i} style={layers?.wordStyle(ayah, i)} testID={`word-${ayah}-${i}`}>
          {/* a flagged word stays plain so its flag colour shows */}
          {tajweed?.on && !layers?.flagged?.(ayah, i) ? <TajweedRuns runs={tajweed.runs(ayah, i, w)} /> : w}
          {i < words.length - 1 ? ' ' : ''}
        </Text>
      ))}
    </>
  );
}

/** Memorise mode: every word its own run; a hidden one keeps its place, unseen and unread. */
function MemoriseAyahWords({ surah, ayah, text, memorise, flagged }: { surah: number; ayah: number; text: string; memorise: MemoriseWords; flagged?: AyahLayers['flagged'] }) {
  const mode = useMode();
  const words = text.split(' ');
  return (
    <>
      {words.map((w, i) => {
        const pos = { surah, ayah, word: i };
        const shown = memorise.shown(pos);
        const style = !shown
          ? styles.unseen
          : memorise.current(pos)
            ? { color: mode.accentText }
            : flagged?.(ayah, i)
              ? { color: mode.warning, textDecorationLine: 'underline' as const }
              : null;
        return (
          <Text key={i} style={style} aria-hidden={!shown} testID={`word-${ayah}-${i}`}>
            {i < words.length - 1 ? `${w} ` : w}
          </Text>
        );
      })}
    </>
  );
}

const QURAN_SIZE = fontSize['2xl'];

/** Characters a long surah draws with its first frame: several screenfuls at the usual text size. */
const FIRST_CHARS = 3000;

/** How many of the ayat fit the first frame's characters (at least one). */
function firstShare(ayat: readonly CompanionAyah[]): number {
  let n = 0;
  for (let chars = 0; n < ayat.length && chars < FIRST_CHARS; n += 1) {
    const text = ayat[n].text;
    chars += typeof text === 'string' ? text.length : 0;
  }
  return n;
}

const sizedText = (scale: number) => {
  const px = QURAN_SIZE * scale;
  return { text: { fontSize: px, lineHeight: px * 2.1 }, marker: { fontSize: px, lineHeight: px * 1.5 } };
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
  a: CompanionAyah;
  face: string;
  mode: Mode;
  size: ReturnType<typeof sizedText>;
  label: string;
  highlighted: boolean;
  similar: boolean;
}

/** One ayah and its marker; kept apart so a change to one ayah (its mark, the highlight) redraws only it. */
const AyahRun = memo(function AyahRun({ a, surah, face, mode, size, label, highlighted, similar, markMode, busy, onMark, onNote, onWords, onSimilar, layers, memorise, tajweed }: AyahRunProps) {
  const colours = markColours(a.mark);
  const digits = ayahGlyphDigits(a.ayah);
  const text = typeof a.text === 'string' ? a.text : '';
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
    <Text testID={`ayah-${surah}-${a.ayah}`} style={ayahStyle}>
      {memorise ? (
        <MemoriseAyahWords surah={surah} ayah={a.ayah} text={text} memorise={memorise} flagged={layers?.flagged} />
      ) : (
        <AyahWords ayah={a.ayah} text={text} layers={layers} tajweed={tajweed} />
      )}{' '}
      {markMode ? (
        // a pressable, not a nested text: only it takes a long press on every platform
        <Pressable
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
      ) : onWords ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={spacing.sm} onLongPress={() => onWords(surah, a.ayah)} testID={`marker-${surah}-${a.ayah}`}>
          <Text style={[size.marker, { fontFamily: face }, markerStyle]}>{digits}</Text>
        </Pressable>
      ) : (
        <Text accessibilityLabel={label} testID={`marker-${surah}-${a.ayah}`} style={markerStyle}>
          {digits}
        </Text>
      )}
      {similar && onSimilar ? <SimilarLink surah={surah} ayah={a.ayah} color={mode.accentText} onSimilar={onSimilar} /> : null}{' '}
    </Text>
  );
});

/** The page a mushaf page begins with, before its first ayah; the offsets count its text and the space after it. */
function PageMark({ text, mode }: { text: string; mode: Mode }) {
  return (
    <Text aria-hidden testID="page-mark" style={[styles.pageMark, { color: mode.fg3, backgroundColor: mode.canvasSunk }]}>
      {text}
    </Text>
  );
}

function SimilarLink({ surah, ayah, color, onSimilar }: { surah: number; ayah: number; color: string; onSimilar: (ayah: number) => void }) {
  const t = useT();
  return (
    <Text accessibilityRole="link" accessibilityLabel={t('mobile.gaps.c.quran.similarOf', { n: ayah })} onPress={() => onSimilar(ayah)} style={{ color }} testID={`similar-${surah}-${ayah}`}>
      {' ≈'}
    </Text>
  );
}

/**
 * One surah's ayat as a single flowing text in the riwaya's face, each closed by its marker. The
 * reader re-renders on every scroll and layout; memoised with stable props, the ayat are left alone.
 */
export const SurahBlock = memo(function SurahBlock({ riwaya, face: editionFace, surah, surahName, ayat, from, to, showTitle, markMode, busy, onMark, onNote, onWords, similar, onSimilar, highlight = null, fontScale = 1, pageMarks, onLines, layers, memorise, tajweed }: SurahBlockProps) {
  const shown = ayat.filter((a) => (from === undefined || a.ayah >= from) && (to === undefined || a.ayah <= to));
  // A long surah shows its opening with the first frame and draws the rest in the task after it,
  // instead of holding that frame for the whole text; its lines are told only once all of it is there.
  const first = firstShare(shown);
  const [whole, setWhole] = useState(() => first === shown.length);
  useEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole]);
  const drawn = whole ? shown : shown.slice(0, first);
  const size = useMemo(() => sizedText(fontScale), [fontScale]);
  const layout = useTextLines(whole ? onLines : undefined);
  const mode = useMode();
  const t = useT();
  const labelOf = useMemo(() => labelMaker(t), [t]);
  const face = editionFace ?? quranFace(riwaya);
  return (
    <View style={styles.block} testID={`surah-block-${surah}`}>
      {showTitle ? <SurahOpening surahName={surahName} pageFontSize={from === undefined ? undefined : Math.round(QURAN_SIZE * fontScale)} /> : null}
      <Text
        ref={layout.ref}
        onLayout={layout.onLayout}
        onTextLayout={layout.onTextLayout}
        style={[styles.text, size.text, { fontFamily: face, color: mode.fg1, opacity: editionFace === null ? 0 : 1 }]}
        testID={`surah-text-${surah}`}
      >
        {drawn.map((a) => {
          const pageMark = pageMarks?.get(a.ayah);
          return (
            <Fragment key={a.ayah}>
              {pageMark === undefined ? null : <PageMark text={pageMark} mode={mode} />}
              {pageMark === undefined ? null : ' '}
              <AyahRun
                a={a}
                surah={surah}
                face={face}
                mode={mode}
                size={size}
                label={labelOf(a.ayah, a.mark)}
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
              />
            </Fragment>
          );
        })}
      </Text>
    </View>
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
