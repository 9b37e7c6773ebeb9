/*
 * Shows a teacher the comments shared with them and, below, the observations of their sessions.
 * One query feeds both parts; its rows arrive already cleaned by observationsData, so missing text
 * is an empty string here and is simply left out of the lines. The interface language picks the
 * class name and score label, while dates, digits and numbers go through the school's formatters.
 * Data on hand decides the layout first, and the query's loading or error state matters only
 * around it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDigits, useNumber, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { SCALE_MAX, scoreLabel, type ObservationLocale, type ObservationScore } from '@/rules/observations';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { useMyObservations, type TeacherObservation } from './observationsData';

const META_SEP = ' · ';

/**
 * Any language other than French or English falls back to Arabic, which is also the last resort
 * for class names.
 */
const localeOf = (language: string): ObservationLocale => (language === 'fr' || language === 'en' ? language : 'ar');

/** The class name in the interface language when the school gave one, else its Arabic name. */
export function classNameIn(name: TeacherObservation['className'], locale: ObservationLocale): string {
  // The test is for an empty string as well as a missing one: with locale 'fr' and { ar: 'الفجر',
  // fr: '' } the result is the Arabic name. Using ?? here would leave the title blank.
  return (locale !== 'ar' && name?.[locale]) || name?.ar || '';
}

/**
 * Empty and missing parts are dropped before joining, so no separator is left hanging: a day, null
 * and an author give "day · author". The joined line is then set for the layout direction, with an
 * empty string when that gives nothing.
 */
const joinMeta = (parts: readonly (string | null | undefined)[]) => inLayoutDirection(parts.filter(Boolean).join(META_SEP)) ?? '';

/** The observations made of the teacher's sessions and the comments the school shared, read-only. */
export function ObservationsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const period = usePaymentPeriod();
  const number = useNumber();
  const digits = useDigits();
  const query = useMyObservations();
  const data = query.data;
  const locale = localeOf(currentLanguage());

  const scoreText = (s: ObservationScore) => {
    // The value may be null, a boolean or a number, so each special case is compared strictly. A
    // score of 0 must come out as 0 over SCALE_MAX; a plain truth test would turn it into "no" or
    // "not judged".
    const value =
      s.value === null ? t('dashboard.observations.list.notJudged')
      : s.value === true ? t('dashboard.observations.dialog.yes')
      : s.value === false ? t('dashboard.observations.dialog.no')
      : `${number(s.value)}/${number(SCALE_MAX)}`;
    return `${scoreLabel(s, locale)}${labelSep()}${value}`;
  };

  // The first row gets false, which React Native ignores in a style array, so lines appear only
  // between rows and not along the top of the card.
  const line = (i: number) => i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle };

  // The session date is a bare day, so noon UTC is added before formatting; midnight would slip to
  // the day before in zones west of UTC. The start time keeps its first five characters, so
  // '09:30:00' reads 09:30.
  const observationRow = (o: TeacherObservation, i: number) => (
    <View key={o.id} testID={`observation-${o.id}`} style={[styles.row, line(i)]}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{classNameIn(o.className, locale)}</Text>
      <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>
        {joinMeta([
          o.sessionDate ? schoolDate.format(`${o.sessionDate}T12:00:00Z`) : null,
          o.startTime ? digits(o.startTime.slice(0, 5)) : null,
          o.authorName ? t('mobile.velmoTeacher.observations.by', { name: o.authorName }) : null,
        ])}
      </Text>
      {o.scores?.length ? (
        <View style={styles.chips} testID={`observation-${o.id}-scores`}>
          {o.scores.map((s) => (
            <Pill key={s.key}>{scoreText(s)}</Pill>
          ))}
        </View>
      ) : null}
      {o.comment ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{o.comment}</Text> : null}
    </View>
  );

  // When data and an error are both present the lists stay and the offline bar offers the retry.
  // Without data there is either a spinner or a full-page state with its own retry. Comments have
  // no id, so their key joins month and position, which keeps two comments of one month apart.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="my-observations">
      <AppHeader title={t('dashboard.observations.mine.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={query.isError && !!data} onRetry={() => void query.refetch()} />
        {!data ? (
          query.isLoading ? (
            <Spinner color={mode.accent} />
          ) : (
            <EmptyState error={query.error} offline={query.isError} title={t('dashboard.observations.mine.empty')} onRetry={() => void query.refetch()} />
          )
        ) : (
          <>
            {data.comments.length > 0 ? (
              <>
                <SectionLabel>{t('dashboard.observations.mine.commentsTitle')}</SectionLabel>
                <Card padded={false}>
                  {data.comments.map((c, i) => (
                    <View key={`${c.month}-${i}`} style={[styles.row, line(i)]}>
                      <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{joinMeta([period(c.month) ?? c.month, c.authorName])}</Text>
                      <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{c.body}</Text>
                    </View>
                  ))}
                </Card>
              </>
            ) : null}
            {data.observations.length === 0 ? (
              <EmptyState tone="muted" title={t('dashboard.observations.mine.empty')} body={t('dashboard.observations.mine.emptyBody')} />
            ) : (
              <Card padded={false}>{data.observations.map(observationRow)}</Card>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { padding: spacing.md, gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
