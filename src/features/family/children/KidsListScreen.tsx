/*
 * Shows a guardian's children as cards that lead to each child's hub. The student reply is reduced
 * to child summaries, these are narrowed by the search text, and each one left becomes a KidCard.
 * Loading, failure, no children and no match each get their own message in place of the cards. The
 * search text is the only state held here; the rest is derived again on each render.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudents } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { scriptLanguage } from '@/ui/a11y';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { SearchInput } from '@/ui/formParts/SearchInput';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, initialsOf, Pill } from '@/ui/uiKit';
import { childSummariesOf, kidsMatching, SEARCH_FROM_CHILDREN, type ChildSummary } from '../familyRules';
import { childHubHref } from '../hub/childHref';

/**
 * One child's card. The class line and both pills are optional: a missing or zero juz or streak
 * draws no pill, so a child who is just starting does not see a "0".
 */
function KidCard({ child }: { child: ChildSummary }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // Can come back empty for an id that yields no hub address. The card is then disabled and its
  // press does nothing, instead of navigating nowhere.
  const hub = childHubHref(child.id);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={child.nameAr} {...scriptLanguage(child.nameAr)} disabled={!hub} onPress={() => hub && router.navigate(hub as never)}>
      <Card style={styles.card}>
        <Avatar initials={initialsOf(child.nameAr)} uri={child.photoUrl} size="lg" />
        <View style={styles.texts}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]} {...scriptLanguage(child.nameAr)}>
            {child.nameAr}
          </Text>
          {child.className ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{child.className}</Text> : null}
          <View style={styles.pills}>
            {child.juz && child.juz > 0 ? <Pill icon={<Icons.Book size={12} color={mode.fg2} />}>{t('mobile.parentChild.home.juzDone', { juz: number(child.juz) })}</Pill> : null}
            {child.streak && child.streak > 0 ? (
              <Pill tone="warning" icon={<Icons.StarF size={12} color={mode.warning} />}>
                {t('mobile.parentChild.streak.value', { n: number(child.streak) })}
              </Pill>
            ) : null}
          </View>
        </View>
        <Icons.ChevR size={18} color={mode.fg3} />
      </Card>
    </Pressable>
  );
}

/** All of the guardian's children, each opening the child's hub. */
export function KidsListScreen() {
  const t = useT();
  const mode = useMode();
  const students = useStudents();
  const [query, setQuery] = useState('');
  // An empty array stands both for "not loaded yet" and for "no children", so the render below has
  // to ask the query which of the two it is.
  const children = students.data ? childSummariesOf(students.data.students) : [];
  // Derived from the full list on each render, so a refetch is filtered by the current text at
  // once.
  const shown = kidsMatching(children, query);
  // Explains the two pills found on the cards, memorised juz and streak, in the header's help.
  const help = [
    { title: t('mobile.parentChild.home.juzHelpTitle'), body: t('mobile.parentChild.home.juzHelp') },
    { title: t('mobile.parentChild.streak.label'), body: t('mobile.parentChild.streak.help') },
  ];
  // The search field depends on the full count, not on the filtered one. With nine children and
  // the text "zzz" no card is left, yet the field stays so the text can be changed. The order of
  // the branches matters too: "no match" is reached only when there are children, and the failure
  // state only when no data was ever loaded, so a failed refetch keeps the cards on screen.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.nav.parentNav.children')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        {children.length >= SEARCH_FROM_CHILDREN ? <SearchInput query={query} onChange={setQuery} label={t('guardians.searchChildren')} style={styles.search} borderColor={mode.borderSubtle} /> : null}
        {children.length === 0 ? (
          students.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : students.isError && !students.data ? (
            <EmptyState offline error={students.error} onRetry={() => void students.refetch()} />
          ) : (
            <EmptyState kind="first-use" tone="muted" title={t('mobile.parentChild.home.noChildTitle')} body={t('mobile.screens.parent.noChildHint')} />
          )
        ) : shown.length === 0 ? (
          <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('guardians.noMatch')}</Text>
        ) : (
          shown.map((child) => <KidCard key={child.id} child={child} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The pills may wrap, so two long ones on a narrow screen move to a second line. In the search
 * style the text variant is spread last, so its values win over any key set before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  search: { minHeight: 44, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.md, ...textVariant.body },
});
