/*
 * Renders a school's installed content packs as cards, with the school's own content types beneath
 * them. The list comes from the library query, already cleaned of rows that lack a text id or
 * pack, and pressing a card pushes that type's detail route. While the list is empty, a single
 * placeholder stands for failure, loading or a truly empty library. The own types section reads
 * its data through a separate query.
 */
import { router } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { apiPath } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useContentLibrary } from './libraryData';
import { entryTypeId, kindLabelKey, type LibraryEntry } from './libraryRules';
import { libraryStyles as styles } from './libraryStyles';
import { OwnContentSection } from './OwnContentSection';

const L = 'mobile.screens.schooladmin.contentLibrary';
const CATALOGUE = '/(schooladmin)/content-library/catalogue';

/** The school's content library: the packs it installed, then its own types. */
export function ContentLibraryScreen() {
  const t = useT();
  const mode = useMode();
  const query = useContentLibrary();
  const entries = query.data ?? [];
  // A failed refetch that still has earlier data doesn't count as failed, so the cards already
  // loaded stay on screen.
  const failed = !!query.error && !query.data;
  const openCatalogue = () => router.push(CATALOGUE as never);
  // The header's plus appears once there is at least one entry; with none, the empty state carries
  // the same action, so the two are not shown together.
  const add =
    entries.length > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t(`${L}.add`)} onPress={openCatalogue} hitSlop={8}>
        <Icons.Plus size={20} color={mode.fg1} />
      </Pressable>
    ) : null;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="content-library">
      <AppHeader title={t(`${L}.label1`)} right={add} />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length === 0 ? (
          failed ? (
            <EmptyState error={query.error} onRetry={() => void query.refetch()} />
          ) : query.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState title={t(`${L}.label2`)} body={t(`${L}.text1`)} action={{ label: t(`${L}.add`), onPress: openCatalogue }} />
          )
        ) : (
          entries.map((entry) => <EntryCard key={entry.id} entry={entry} />)
        )}
        {failed ? null : <OwnContentSection />}
      </ScrollView>
    </View>
  );
}

/**
 * Opens the school's own copy when the entry has one, else the pack: `t3` over `p3` gives
 * `custom/t3`, while an entry with only `p2` gives `custom/p2`.
 */
function EntryCard({ entry }: { entry: LibraryEntry }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { format } = useSchoolDate();
  // Null for a kind without a label, including the empty default, and the pill is then left out.
  const kind = kindLabelKey(entry.templateKind);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.templateName} onPress={() => router.push(apiPath`/(schooladmin)/content-library/custom/${entryTypeId(entry)}` as never)}>
      <Card>
        <View style={styles.column}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{entry.templateName}</Text>
          <View style={styles.row}>
            {entry.customized ? <Pill tone="warning">{t(`${L}.edited`)}</Pill> : null}
            {kind ? <Pill>{t(kind)}</Pill> : null}
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${L}.itemsCount`, { n: number(entry.itemsCount) })}</Text>
          </View>
          <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${L}.addedOn`, { date: format(entry.installedAt) })}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

