/*
 * Shows course certificates as rows and opens the PDF of a tapped one. The state of a single query
 * decides between spinner, error, empty text and rows, and an offline bar covers a failed refresh
 * over rows already loaded. A tap must take the one shared turn before the PDF is asked for, and
 * the row holding the turn shows a spinner. The parent's and the pupil's routes render the same
 * screen with different texts.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type MyCertificate, openCertificatePdf, useApiSession, useMyCertificates } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar, Spinner } from '@/ui/uiKit';
import { certificateLine } from './certificateRules';
import { readerHint } from '@/ui/a11y';

/**
 * A given title replaces the default heading. The help text becomes the header's one help entry,
 * under that same heading; without it the header gets none.
 */
export interface CertificatesScreenProps {
  title?: string;
  help?: string;
}

/** The course certificates of the signed-in member (a parent sees the children's); a ready one opens its PDF. */
export function CertificatesScreen({ title, help }: CertificatesScreenProps) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const { token, refresh } = useApiSession();
  const query = useMyCertificates();
  // one PDF at a time, held from the tap: a second tap in the same frame opens nothing
  const turn = useOneAtATime<string>();
  const opening = turn.running;
  const heading = title ?? t('mobile.certificates.title');
  const list = query.data;
  // Counts distinct names, not rows: three certificates of one pupil give 1 and no names, while
  // two pupils give 2 and a name on each line.
  const named = new Set((list ?? []).map((c) => c.studentName)).size > 1;

  const open = async (row: MyCertificate) => {
    const pdfUrl = row.pdfUrl;
    // The file is tested before the turn is taken, so a row without a PDF cannot take a turn that
    // nothing would give back. While another row holds the turn, take answers false and the tap is
    // dropped.
    if (!pdfUrl || !turn.take(row.id)) return;
    await turn.run(async () => {
      // Caught here because the press handler discards the promise, so the alert is the only sign
      // of a failure.
      try {
        await openCertificatePdf(pdfUrl, row.id, token, refresh, currentLanguage());
      } catch {
        alerts.show({ title: t('mobile.certificates.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  const body = () => {
    // The data is tested before the error, so a failed refetch leaves loaded rows in place. The
    // full error view is for a load that has brought nothing yet.
    if (!list) return query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <Spinner color={mode.accent} />;
    if (list.length === 0) return <EmptyState tone="muted" title={t('mobile.certificates.emptyTitle')} body={t('mobile.certificates.emptyBody')} />;
    return (
      <Card padded={false}>
        {list.map((row, i) => {
          // Empty parts are left out of the line: with one pupil and a ready file only the date
          // remains, while an unready file among several pupils gives name, date and note. A
          // wholly empty line is not rendered.
          const line = certificateLine(row, { named, date: format(row.issuedAt ?? ''), notReady: t('mobile.certificates.fileNotReady') });
          return (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={row.courseTitle}
              {...readerHint(t(row.pdfUrl ? 'mobile.certificates.openHint' : 'mobile.certificates.fileNotReady'))}
              aria-disabled={!row.pdfUrl}
              disabled={!row.pdfUrl}
              onPress={() => void open(row)}
              style={[styles.row, i < list.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
            >
              <Icons.StarF size={22} color={mode.accent} />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
                  {row.courseTitle}
                </Text>
                {line ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{inLayoutDirection(line)}</Text> : null}
              </View>
              {opening === row.id ? <Spinner color={mode.accent} /> : row.pdfUrl ? <Icons.Doc size={20} color={mode.fg2} /> : null}
            </Pressable>
          );
        })}
      </Card>
    );
  };

  // The bar needs both an error and a loaded list. Without a list the body shows the error itself,
  // so the two do not appear together.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="certificates">
      <AppHeader title={heading} help={help ? [{ title: heading, body: help }] : undefined} />
      <OfflineBar show={query.isError && !!list} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/** The parent's route: the children's certificates under the family's title. */
export function ParentCertificatesScreen() {
  const t = useT();
  return <CertificatesScreen title={t('mobile.parentChild.certificates.title')} help={t('mobile.parentChild.certificates.help')} />;
}

/** The pupil's route: their own course certificates under the default title. */
export function TalibCertificatesScreen() {
  const t = useT();
  return <CertificatesScreen help={t('mobile.screens.talib.certificates.help')} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
});
