import { router } from 'expo-router';
import { useCallback } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import type { ScoreColours } from './scoringRules';

/** Who looks at whose coloured mushaf, and where its links lead. */
export interface MushafViewProps {
  /** The child a parent looks at. */
  studentId?: string | null;
  /** The member's own mushaf colours page, linked from the key. */
  coloursHref?: string | null;
  /** The ordinary reader, offered when this mushaf has nothing to show. */
  readerHref?: string | null;
  /** The pupil a teacher scores: scoring mode. */
  scoringStudentId?: string | null;
}

export const isScoring = (p: MushafViewProps) => !!p.scoringStudentId;
export const isSomeoneElses = (p: MushafViewProps) => !!p.studentId || isScoring(p);

/** An ayah's spoken and shown label: its surah's name, its number and its score when it has one. */
export function useAyahLabel() {
  const t = useT();
  const number = useNumber();
  return useCallback(
    (name: string, ayah: number, score: number | null) =>
      score === null
        ? t('mobile.mushaf.ayahUnscoredNamed', { name, ayah: number(ayah) })
        : t('mobile.mushaf.ayahScoredNamed', { name, ayah: number(ayah), score: number(score), max: number(10) }),
    [t, number],
  );
}

/** The key's colour swatches and the link to the member's colour choice, shared by pages and text. */
export function useColourKey(palette: ScoreColours | null, unscored: string, props: MushafViewProps): { swatches: HelpEntry[]; colours: HelpEntry[] } {
  const t = useT();
  const { coloursHref } = props;
  const swatches = palette
    ? [
        { title: t('mobile.mushaf.key.low'), swatch: palette.ramp[0]?.bg ?? unscored },
        { title: t('mobile.mushaf.key.high'), swatch: palette.ramp[10]?.bg ?? unscored },
        { title: t('mobile.mushaf.key.unscored'), swatch: unscored },
      ]
    : [];
  const colours = coloursHref
    ? [
        {
          body: t(isSomeoneElses(props) ? 'mobile.gaps.c.mushafParent.colours' : 'mobile.mushaf.key.colours'),
          link: { label: t('mobile.gaps.c.account.chooseColours'), onPress: () => router.push(coloursHref as never) },
        },
      ]
    : [];
  return { swatches, colours };
}
