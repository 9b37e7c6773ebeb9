/*
 * Reads the schools with waiting cases without a session and lists them as links to each school's
 * own page, with the sponsor form below. The reply is unknown JSON and passes through readSchools
 * before anything is drawn from it. Only the list depends on that read: while it loads, fails or
 * comes back empty, the form can still be used.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { arr, num, obj, str, strOrNull, usePublicRead } from '@/api';
import { useAppLocale, useMoney } from '@/calendar/schoolDateKit';
import { pluralForm } from '@/i18n/pluralForm';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, Spinner } from '@/ui/uiKit';
import { SponsorForm } from './SponsorForm';

/**
 * One school as the list draws it. The two amounts are centimes and may be equal, which marks a
 * school with a single amount instead of a range.
 */
interface PublicKafalaSchool {
  slug: string;
  name: string;
  place: string | null;
  waiting: number;
  minAmountCentimes: number;
  maxAmountCentimes: number;
  currency: string;
}

/**
 * Each field goes through a reader instead of a cast, so the row has the declared types whatever
 * the reply holds. A missing place stays null and its line is left out; a currency that reads as
 * empty becomes MAD, since the amounts are formatted with one.
 */
const readSchools = (reply: unknown): PublicKafalaSchool[] =>
  arr(obj(reply).schools)
    .map(obj)
    .map((s) => ({ slug: str(s.slug), name: str(s.name), place: strOrNull(s.place), waiting: num(s.waiting), minAmountCentimes: num(s.minAmountCentimes), maxAmountCentimes: num(s.maxAmountCentimes), currency: str(s.currency) || 'MAD' }));

/** The signed-out sponsorship page: schools with cases waiting, and a request a sponsor sends without an account. */
export function PublicKafalaScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const locale = useAppLocale();
  // The locale is part of the key as well as the address, so a change of language reads its own
  // entry and does not reuse the reply for the former one.
  const query = usePublicRead<unknown>(['public-kafala', locale], `/api/kafala/public?locale=${locale}`, 300000);
  // Null means no reply is held yet, an empty array means a reply without schools; list() relies
  // on that difference.
  const schools = query.data === undefined ? null : readSchools(query.data);

  // Equal ends give one figure: 20000 and 20000 read as 200, while 20000 and 35000 read as a range
  // from 200 to 350.
  const amountLine = (s: PublicKafalaSchool) =>
    s.minAmountCentimes === s.maxAmountCentimes
      ? t('mobile.kafalaPublic.amountOne', { amount: money(s.minAmountCentimes, s.currency) })
      : t('mobile.kafalaPublic.amountRange', { min: money(s.minAmountCentimes, s.currency), max: money(s.maxAmountCentimes, s.currency) });

  const list = () => {
    // An error counts only while no schools are held, so a failed refetch leaves the earlier list
    // in place. It has to come before the spinner test: after a failed first read schools is null
    // too, and the page would go on spinning with no way to retry.
    if (query.error && !schools) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!schools) return <Spinner color={mode.primary} />;
    // An empty array is truthy, so it gets past the test above and is told as an answer with
    // nothing in it.
    if (schools.length === 0) return <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('marketing.kafala.pupil.empty')}</Text>;
    // The slug becomes one segment of the route, so it is encoded; a slash inside it would
    // otherwise split the path. It is also the list key and must differ between schools.
    return schools.map((s) => (
      <Pressable key={s.slug} accessibilityRole="link" accessibilityLabel={t('mobile.kafalaPublic.sponsorAria', { name: s.name })} onPress={() => router.push(`/(public)/kafala/${encodeURIComponent(s.slug)}` as never)}>
        <Card style={styles.card} testID={`kafala-school-${s.slug}`}>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{s.name}</Text>
          {s.place ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{s.place}</Text> : null}
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {t(`mobile.kafalaPublic.waiting.${pluralForm(s.waiting, locale)}`, { n: s.waiting })} · {amountLine(s)}
          </Text>
          <Text style={[textVariant.noteEmph, start, { color: mode.primary }]}>{t('marketing.kafala.pupil.cta')}</Text>
        </Card>
      </Pressable>
    ));
  };

  // With taps persisted as handled, a press on a chip or on the send button counts while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t('marketing.kafala.title')}
        helpTitle={t('marketing.kafala.help.title')}
        help={[
          { title: t('marketing.kafala.help.pupilLabel'), body: t('marketing.kafala.help.pupil') },
          { title: t('marketing.kafala.help.zuruzuLabel'), body: t('marketing.kafala.help.zuruzu') },
          { title: t('marketing.kafala.help.privacyLabel'), body: t('marketing.kafala.help.privacy') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
          {t('marketing.kafala.pupil.title')}
        </Text>
        {list()}
        <Text accessibilityRole="header" style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
          {t('marketing.kafala.zuruzu.title')}
        </Text>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('marketing.kafala.zuruzu.noPayment')}</Text>
        <SponsorForm />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
});
