/*
 * Shows the verses that resemble one ayah, each pair on its own card. The route values are first
 * reduced to a usable value or null, and useMutashabihat sends nothing until content item and ayah
 * are both present. One body is then chosen from the parameters, the pairs and the error. The
 * riwaya is optional: it goes into the request and also selects the font of the verse text.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { quranFace, spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { ayahNumberParam, classLook, contentItemParam, type SimilarPair, type SimilarSide } from './similarRules';
import { useMutashabihat } from './useMutashabihat';

const M = 'dashboard.pages.mutashabihat';

/**
 * The tone comes from the pair's class, so both sides of a card carry the same colour. A side
 * without text shows only its pill.
 */
function Side({ side, tone, face }: { side: SimilarSide; tone: string; face: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  return (
    <View style={styles.side}>
      <Pill tone={tone}>{t('mobile.gaps.c.quran.ayahOf', { label: side.label, n: number(side.ayah) })}</Pill>
      {side.text ? <Text style={[styles.ayah, { fontFamily: face, color: mode.fg1 }]}>{side.text}</Text> : null}
    </View>
  );
}

function PairCard({ pair, face }: { pair: SimilarPair; face: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const look = classLook(pair.similarityClass);
  // filter(Boolean) drops a missing note before joining, so no separator is left dangling. An
  // exact pair noted 'same opening' reads as the class label, ' · ', the note label and then the
  // note.
  const closing = [t(look.label), pair.note ? `${t(`${M}.note`)} ${pair.note}` : null].filter(Boolean).join(' · ');
  return (
    <Card testID={`similar-${pair.id}`}>
      <Side side={pair.left} tone={look.tone} face={face} />
      <View style={[styles.rule, { backgroundColor: mode.borderSubtle }]} />
      <Side side={pair.right} tone={look.tone} face={face} />
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{closing}</Text>
    </Card>
  );
}

/** The verses that resemble the ayah named by the route, so that a memoriser can tell them apart. */
export function MutashabihatScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ contentItemId?: string | string[]; ayahNumber?: string | string[]; riwaya?: string | string[] }>();
  const contentItemId = contentItemParam(params.contentItemId);
  const ayahNumber = ayahNumberParam(params.ayahNumber);
  // The riwaya follows the same rule as the content item: the first of repeated values, with an
  // empty one read as null.
  const riwaya = contentItemParam(params.riwaya);
  const query = useMutashabihat(contentItemId, ayahNumber, riwaya);
  // The empty fallback serves the length check and the list; query.data itself is still needed
  // below to tell an empty reply from none.
  const pairs = query.data ?? [];
  const face = quranFace(riwaya);

  // The order of the cases matters. Missing parameters come first, since the query is then
  // disabled and would leave the page blank. Pairs come before the error, so verses already held
  // stay visible if a later request fails. An empty list counts as data and gets its own message,
  // and null remains for the time before a reply.
  const body =
    contentItemId === null || ayahNumber === null ? (
      <EmptyState title={t(`${M}.howTo`)} />
    ) : pairs.length > 0 ? (
      pairs.map((p) => <PairCard key={p.id} pair={p} face={face} />)
    ) : query.isError ? (
      <EmptyState error={query.error} offline gate={{ area: t(`${M}.title`) }} onRetry={() => void query.refetch()} />
    ) : query.data ? (
      <EmptyState title={t(`${M}.noneForAyah`)} />
    ) : null;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="mutashabihat">
      <AppHeader title={t(`${M}.title`)} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  side: { gap: spacing.sm, alignItems: 'flex-start' },
  rule: { height: StyleSheet.hairlineWidth },
  ayah: { fontSize: 22, lineHeight: 44, writingDirection: 'rtl', textAlign: 'right', alignSelf: 'stretch' },
});
