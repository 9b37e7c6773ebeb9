/*
 * Turns a scope draft into a portion that can be queried, then lists a few pairs of similar verses
 * found for it. The scope goes with the riwaya into a query hook, and the card stays hidden until
 * enabled data with at least one pair arrives.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSimilarForScope, type SimilarSide } from '@/api/hooks/quranReader';
import { buildContentScope, scopeComplete, type ScopeDraft } from '@/hifd/scopeDraft';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';

/**
 * Pairs beyond this cap are only counted: 5 pairs give three rows and a last line with n = 2.
 */
const SHOWN_PAIRS = 3;

/** The portion whose similar verses are worth a warning: a complete Quran draft, never a content item. */
export function similarScopeOf(draft: ScopeDraft): object | null {
  // The completeness check runs before the build, and an undefined build result also becomes null.
  return !draft.contentTypeId && scopeComplete(draft) ? (buildContentScope(draft) ?? null) : null;
}

/** Warns the teacher of verses in the recited portion that are easily confused with others. */
export function SimilarInRangeCard({ riwaya, scope }: { riwaya: string | null; scope: object | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const similar = useSimilarForScope(riwaya, scope);
  // Missing data and a disabled reply both give an empty list, which the early return below turns
  // into no card.
  const pairs = similar.data?.enabled ? similar.data.pairs : [];
  if (pairs.length === 0) return null;
  const side = (s: SimilarSide) => `${s.surahName} ${number(s.ayah)}`;
  return (
    <View style={[styles.box, { borderColor: mode.borderDefault }]} testID="similar-in-range">
      <Text style={[textVariant.smallEmph, { color: mode.fg1 }]}>{`≈ ${t('mobile.quran.similar.formCard')}`}</Text>
      {pairs.slice(0, SHOWN_PAIRS).map((p) => (
        <Text key={p.id} style={[textVariant.small, { color: mode.fg2 }]}>{`${side(p.a)} ≈ ${side(p.b)}`}</Text>
      ))}
      {pairs.length > SHOWN_PAIRS ? (
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.similar.formCardMore', { n: number(pairs.length - SHOWN_PAIRS) })}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
});
