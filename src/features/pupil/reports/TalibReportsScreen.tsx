/*
 * Shows the pupil's reports as cards and opens the PDF of a pressed one. The list reply passes
 * through reportsOf, so the page works on checked rows only, and a missing reply counts as an
 * empty list. A press goes to open(), which takes the single turn, fetches the file with the
 * session's token and reports a failure in an alert. Without rows the page shows the error, the
 * loading text or the empty text; with rows, a failed refresh adds only the offline bar.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { openApiPdf, useApiSession, useReportsList } from '@/api';
import { usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { type PupilReport, reportsOf } from './reportRows';

/** The pupil's periodic reports; a ready one opens its PDF, one at a time. */
export function TalibReportsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const period = usePaymentPeriod();
  const { format } = useSchoolDate();
  const { token, refresh } = useApiSession();
  const query = useReportsList();
  const reports = reportsOf(query.data);
  // one report's file at a time: a press on another while one opens does nothing
  const turn = useOneAtATime<string>();
  // The id of the report being opened. Only that card is disabled and marked busy; the other ready
  // cards still accept a press, and it is turn.take that refuses it.
  const opening = turn.running;

  const open = async (report: PupilReport) => {
    // Kept in a constant because the check on the next line would not narrow report.pdfUrl inside
    // the async callback.
    const pdfUrl = report.pdfUrl;
    // The file is checked before the turn is taken, so a report without one never occupies it.
    if (!pdfUrl || !turn.take(report.id)) return;
    await turn.run(async () => {
      try {
        // The refresh function goes along with the token, so the call has the means to renew the
        // session.
        await openApiPdf({ pdfUrl, fileName: `report-${report.periodLabel}.pdf`, accessToken: token, tryRefresh: refresh });
      } catch {
        // The error ends here, so run() sees a normal finish and the list stays usable for another
        // try.
        alerts.show({ title: t('mobile.screens.faqih.reports.id.comments.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  const empty = () => {
    // The error comes before the loading and empty texts, otherwise a failed first load would read
    // as "no reports" and offer no retry.
    if (query.error) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    return <EmptyState title={t('mobile.screens.talib.reports.label2')} body={t('mobile.screens.talib.reports.text1')} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.talib.reports.label1')} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={!!query.error && reports.length > 0} onRetry={() => void query.refetch()} />
        {reports.length === 0
          ? empty()
          : reports.map((r) => {
              // A label that period() cannot turn into a month is shown unchanged, such as
              // "Trimestre 1".
              const title = t('mobile.screens.talib.reports.periodTitle', { period: period(r.periodLabel) ?? r.periodLabel });
              // The publication date wins over the generation date; with neither, the card has no
              // date line.
              const date = r.publishedAt ?? r.generatedAt;
              // Readiness follows from the file's address and not from the status: a published
              // report without pdfUrl still shows as being prepared and cannot be pressed.
              const ready = !!r.pdfUrl;
              return (
                <Pressable
                  key={r.id}
                  accessibilityRole={ready ? 'button' : undefined}
                  accessibilityLabel={title}
                  aria-disabled={!ready || opening === r.id}
                  aria-busy={opening === r.id}
                  disabled={!ready || opening === r.id}
                  onPress={() => void open(r)}
                  style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
                >
                  <Card style={styles.card}>
                    <View style={styles.line}>
                      <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{title}</Text>
                      {ready ? null : <Pill>{t('mobile.screens.talib.reports.preparing')}</Pill>}
                    </View>
                    {date ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{format(date)}</Text> : null}
                    {ready ? (
                      <View style={styles.line}>
                        <Icons.Doc size={16} color={mode.primary} />
                        <Text style={[textVariant.small, { color: mode.primary }]}>{t('mobile.screens.talib.reports.openFile')}</Text>
                      </View>
                    ) : null}
                  </Card>
                </Pressable>
              );
            })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
