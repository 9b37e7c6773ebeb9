/*
 * Shows one card for each person whose join request offers volunteering, with links to write to
 * them. Two queries feed it: the requests fill the cards, while the registration settings only
 * decide what an empty page says. Merging, naming and status wording are left to the rules module,
 * so this code deals with layout, links and the order of the loading, error and empty states.
 */
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useGet, useVolunteerRequests } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { links } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { waDigits } from '@/features/schoolPupils/record/pupilRecordRules';
import { REGISTRATION_SETTINGS_PATH } from '../categories/categoryRules';
import { volunteerAsked, volunteerForWhom, volunteerLines, volunteerName, volunteerStatusKey } from './volunteerRules';

const V = 'dashboardUi.joinForm.volunteers';

/** The people who offered, in a join request, to volunteer for the school, with a way to reach each. */
export function VolunteersScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const router = useRouter();
  const number = useNumber();
  const { format } = useSchoolDate();
  const query = useVolunteerRequests();
  const settings = useGet(REGISTRATION_SETTINGS_PATH);
  // Several requests from one requester become one line, so the count shown above the cards is of
  // people: a parent who asked for two children counts once.
  const lines = volunteerLines(query.data);
  // True while the settings are loading or have failed, since only an explicit false turns it off.
  // The link to the settings therefore does not appear before a reply has said the question is
  // off.
  const asked = volunteerAsked(settings.data);

  const body = () => {
    // The error page needs both a failure and no earlier reply. If a refetch fails after an empty
    // reply, the empty texts stay.
    if (lines.length === 0) {
      if (query.isLoading) return null;
      if (query.isError && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
      // With the question switched on, an empty page only says that nobody has offered; with it
      // off, the text changes and a button leads to the registration settings.
      return (
        <>
          <EmptyState title={t(`${V}.emptyTitle`)} body={t(asked ? `${V}.emptyAsked` : `${V}.emptyNotAsked`)} />
          {asked ? null : (
            <Button tone="secondary" onPress={() => router.push('/(schooladmin)/settings/registration' as never)}>
              {t(`${V}.emptyNotAskedLink`)}
            </Button>
          )}
        </>
      );
    }
    // Each contact button depends on its own field, and the row is dropped when both are missing,
    // so a card without phone or e-mail has no empty gap. A request without a date shows a dash in
    // its place.
    return (
      <>
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.pa.volunteers.count', { n: number(lines.length), count: lines.length })}</Text>
        {lines.map((q) => (
          <Card key={q.id} style={styles.card} testID={`volunteer-${q.id}`}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{volunteerName(q)}</Text>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>
              {inLayoutDirection([volunteerForWhom(t, q), t(volunteerStatusKey(q.status)), q.createdAt ? format(q.createdAt) : '—'].join(' · '))}
            </Text>
            {q.phone || q.email ? (
              <View style={styles.row}>
                {q.phone ? (
                  <Button tone="ghost" size="sm" onPress={() => void links.openURL(`https://wa.me/${waDigits(q.phone)}`, 'whatsapp').catch(() => undefined)}>
                    {t(`${V}.whatsapp`)}
                  </Button>
                ) : null}
                {q.email ? (
                  <Button tone="ghost" size="sm" onPress={() => void links.openURL(`mailto:${q.email}`, 'mail').catch(() => undefined)}>
                    {t(`${V}.email`)}
                  </Button>
                ) : null}
              </View>
            ) : null}
          </Card>
        ))}
      </>
    );
  };

  // Pulling down refetches the requests but not the settings. The spinner follows isRefetching,
  // which leaves out the first load, so that one shows just the header over a blank body.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="volunteers">
      <AppHeader title={t(`${V}.title`)} back />
      <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />}>
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
