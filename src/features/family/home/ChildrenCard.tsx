/*
 * Draws a guardian's children as a home card: a title with today's date, up to HOME_CHILDREN rows,
 * and a button to the full list when more remain. The card fetches nothing itself; the caller
 * passes `kids`, `loading` and `failed`, and their combination picks rows, a loading text, a
 * no-child note or the bare title. Each row turns one ChildSummary into text through the family
 * rules and the homework hook, and a press leads to that child's hub.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Avatar, Button, Card, initialsOf, Pill } from '@/ui/uiKit';
import { HOME_CHILDREN, todayStatusPill, type ChildSummary } from '../familyRules';
import { childHubHref } from '../hub/childHref';
import { useHomeworkLines } from './useHomeworkLine';

/**
 * `first` drops the hairline above the top row, so the lines fall between rows only. A juz of
 * null, undefined or 0 draws no line.
 */
function ChildRow({ child, first }: { child: ChildSummary; first: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // The hook returns a function, called at once with this child's items. Undefined homework yields
  // an empty array, so the row simply has no homework text.
  const lines = useHomeworkLines()(child.homework);
  const pill = todayStatusPill(child.todayStatus);
  // A falsy hub disables the row and also stops the press handler, so such a child is still listed
  // but leads nowhere.
  const hub = childHubHref(child.id);
  // Needed only when className is null or undefined, since `??` lets an empty string through. A
  // missing gender takes the plain key.
  const noHalqa = child.gender === 'female' ? 'dashboard.pages.parent.children.noHalqaYetF' : 'dashboard.pages.parent.children.noHalqaYet';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={child.nameAr}
      disabled={!hub}
      onPress={() => hub && router.navigate(hub as never)}
      style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}
    >
      <Avatar initials={initialsOf(child.nameAr)} uri={child.photoUrl} size="sm" />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
          {child.nameAr}
        </Text>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{child.className ?? t(noHalqa)}</Text>
        {child.juz && child.juz > 0 ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.parentChild.home.juzDone', { juz: number(child.juz) })}</Text> : null}
        {lines.map((line, i) => (
          <Text key={i} numberOfLines={3} style={[textVariant.caption, start, { color: mode.fg1 }]}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.pill}>
        <Pill tone={pill.tone} lines={pill.lines}>
          {t(pill.key)}
        </Pill>
      </View>
    </Pressable>
  );
}

/** The home's own block: the first children with today's state, their juz and their homework. */
export function ChildrenCard({ kids, loading, failed }: { kids: readonly ChildSummary[] | undefined; loading: boolean; failed: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const date = useSchoolDate();
  // Undefined kids become an empty list here, but the branches below still tell the two apart: a
  // failure with undefined kids leaves the title alone, while an empty array can reach the
  // no-child note. Rows are tested first, so children already held stay visible during a reload.
  const shown = (kids ?? []).slice(0, HOME_CHILDREN);
  // With six children and a limit of four, this is 2 and the button says two more; at 0 there is
  // no button.
  const hidden = (kids ?? []).length - shown.length;
  return (
    <Card testID="parent-children-card">
      <View style={styles.title}>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>
          {t('mobile.parentChild.home.cardTitle')}
        </Text>
        <Text style={[textVariant.caption, { color: mode.fg2 }]}>{date.format(new Date().toISOString())}</Text>
      </View>
      {shown.length > 0 ? (
        shown.map((child, i) => <ChildRow key={child.id} child={child} first={i === 0} />)
      ) : failed && !kids ? null : loading ? (
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('common.loading')}</Text>
      ) : (
        <View style={styles.empty}>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.parentChild.home.noChildTitle')}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.parent.noChildHint')}</Text>
        </View>
      )}
      {hidden > 0 ? <Button tone="ghost" size="sm" onPress={() => router.navigate('/(parent)/children' as never)}>
          {t('mobile.parentChild.home.moreChildren', { n: number(hidden) })}
        </Button> : null}
    </Card>
  );
}

/**
 * The pill's width is capped so that a long status wraps instead of squeezing the name beside it.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  pill: { maxWidth: '42%' },
  empty: { gap: spacing.xs, paddingVertical: spacing.sm },
});
