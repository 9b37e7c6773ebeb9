/*
 * Shows a school's formation programme from two separate reads: the overview, which decides
 * whether the page can be drawn at all, and the full wird, which supplies the component lines and
 * the sheet. The cards get their data as props and open other routes only where those are mounted
 * in the running app. Editing happens in WirdSheet, which is mounted over the page while sheetOpen
 * is true and reports back through onSaved. The confirmation strip is kept here, because the sheet
 * is gone by the time it shows.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, usePullRefresh } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import type { FormationOverview, MusammiPair, SchoolWird } from '@/hifd/formation/wird';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { SectionTitle, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useFormationOverview, useSchoolWird } from './formationData';
import { WirdSheet } from './WirdSheet';

const MOSQUE_ROUTE = '/(schooladmin)/mosque-settings';
// each name keeps its own direction, so the pair reads in the page's order
const shown = (name: string) => isolate(name || '—');

/**
 * Combines both reads: the overview gives the status line and the button label, the wird gives the
 * components. The wird may still be undefined when the overview has arrived, so the list is then
 * empty and the button disabled, since the sheet cannot open without a wird to copy.
 */
function WirdCard({ overview, wird, onOpen }: { overview: FormationOverview; wird: SchoolWird | undefined; onOpen: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Three cases follow from this: null reads as not configured, enabled false as hidden, and
  // enabled true as configured with the pill beside it.
  const state = overview.wird;
  return (
    <Card style={styles.card}>
      <View style={styles.line}>
        <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
          {t(!state ? 'dashboard.pages.formation.wirdNotConfigured' : state.enabled ? 'dashboard.pages.formation.wirdConfigured' : 'dashboard.pages.formation.wirdHidden')}
        </Text>
        {state?.enabled ? <Pill tone="success">{t('dashboard.pages.schoolWird.enabled')}</Pill> : null}
      </View>
      {(wird?.components ?? []).map((c) => (
        <Text key={c.key} style={[textVariant.note, { color: mode.fg2 }]}>
          {c.target_count ? t('mobile.gaps.a2.formation.dhikrTimes', { name: c.name_ar, n: number(c.target_count) }) : c.name_ar}
        </Text>
      ))}
      <Button tone="secondary" block disabled={!wird} onPress={onOpen}>
        {t(state ? 'mobile.gaps.a2.formation.editWird' : 'mobile.gaps.a2.formation.setUpWird')}
      </Button>
    </Card>
  );
}

/**
 * A null mosque means none is linked; the card then carries a hint in place of the city.
 */
function MosqueCard({ mosque }: { mosque: FormationOverview['mosque'] }) {
  const t = useT();
  const mode = useMode();
  const mounted = useRouteMounted();
  // Built once and used both ways, so the card looks the same whether or not it can be pressed.
  const body = (
    <Card style={styles.card}>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{mosque ? mosque.mosqueNameAr : t('dashboard.pages.formation.mosqueNotLinked')}</Text>
      <Text style={[textVariant.note, { color: mode.fg2 }]}>{mosque ? mosque.city : t('mobile.gaps.a2.formation.mosqueLinkHint')}</Text>
    </Card>
  );
  // Where the settings route is not mounted the card stays plain, so that a press never leads to a
  // route that does not exist.
  if (!mounted(MOSQUE_ROUTE)) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.pages.formation.mosqueCard')} onPress={() => router.push(MOSQUE_ROUTE as never)}>
      {body}
    </Pressable>
  );
}

/**
 * One pairing as a sentence. It opens the junior's page when the pair has a student id and that
 * route is mounted.
 */
function PairCard({ pair }: { pair: MusammiPair }) {
  const t = useT();
  const mode = useMode();
  const date = useSchoolDate();
  const mounted = useRouteMounted();
  // An empty name shows as a dash, so the sentence keeps its shape. The same text serves as the
  // label of the pressable card, because a label set there replaces the inner texts for screen
  // readers.
  const text = t('mobile.gaps.a2.formation.pair', { musammi3: shown(pair.musammi3Name), junior: shown(pair.juniorName) });
  // Without a student id there is no page to open. The null must be ruled out before mounted is
  // asked, which the next line does.
  const route = pair.juniorStudentId ? `/(schooladmin)${apiPath`/students/${pair.juniorStudentId}`}` : null;
  // Decides both the chevron and the press handler, so the arrow appears only on a card that opens
  // something.
  const opens = route !== null && mounted(route);
  const body = (
    <Card style={[styles.card, styles.line]}>
      <View style={styles.grow}>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{text}</Text>
        {pair.assignedAt ? <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.gaps.a2.formation.since', { date: date.format(pair.assignedAt) })}</Text> : null}
      </View>
      {opens ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
    </Card>
  );
  if (!opens) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => router.push(route as never)}>
      {body}
    </Pressable>
  );
}

/** The school's formation programme: its wird, the linked mosque and the musammi3 pairs. */
export function FormationScreen() {
  const t = useT();
  const mode = useMode();
  const overview = useFormationOverview();
  const wird = useSchoolWird();
  // The sheet exists only while this is true. Each opening therefore starts from the wird last
  // read, and closing drops whatever was typed but not saved.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the text of the confirmation strip; null hides it. It stays until dismissed, even if the
  // sheet is opened again.
  const [saved, setSaved] = useState<string | null>(null);
  // the spinner follows the overview; the wird is asked again beside it
  const refresh = usePullRefresh(() => {
    void wird.refetch();
    return overview.refetch();
  });
  // The error is looked at only while there is no data. Once an overview is present the page stays
  // up, even if a later read sets an error.
  const data = overview.data;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="formation">
      <AppHeader title={t('dashboard.pages.formation.title')} sub={t('dashboard.pages.formation.sub')} />
      {saved ? <StatusStrip text={saved} onDismiss={() => setSaved(null)} /> : null}
      {!data ? (
        <View style={styles.body}>
          {overview.error ? <EmptyState error={overview.error} onRetry={() => void overview.refetch()} /> : <EmptyState title={t('common.loading')} />}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
          <SectionTitle>{t('dashboard.pages.formation.wirdCard')}</SectionTitle>
          <WirdCard overview={data} wird={wird.data} onOpen={() => setSheetOpen(true)} />
          <SectionTitle>{t('dashboard.pages.formation.mosqueCard')}</SectionTitle>
          <MosqueCard mosque={data.mosque} />
          <SectionTitle>{t('dashboard.pages.formation.musammi3Card')}</SectionTitle>
          <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('dashboard.pages.formation.musammi3Help')}</Text>
          {data.pairs.length === 0 ? (
            <Card>
              <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.gaps.a2.formation.noPairs')}</Text>
            </Card>
          ) : (
            data.pairs.map((pair) => <PairCard key={pair.id} pair={pair} />)
          )}
        </ScrollView>
      )}
      {sheetOpen && wird.data ? (
        <WirdSheet
          wird={wird.data}
          onClose={() => setSheetOpen(false)}
          onSaved={() => {
            // Runs only after the server accepted the save. A refused save never gets here, so the
            // sheet stays open with its own error strip.
            setSaved(t('dashboard.pages.schoolWird.saved'));
            setSheetOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
