/*
 * Lists pupils' monthly reports grouped by month and opens a finished one as a PDF. The rules
 * module cleans the rows and picks the months to show: the newest at first, the rest after a press
 * on the button below. A report with a `pdfUrl` is pressable, one without shows as pending, and
 * one PDF is opened at a time across the whole list.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { openApiPdf, useApiSession } from '@/api';
import { usePaymentPeriod } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { useStaffReports } from '../staffData';
import { staffStyles } from '../staffStyles';
import { listedMonths, staffReportFileName, staffReportRows, type StaffReportRow } from './staffReportsRules';

/** The pupils' monthly reports the member may read, by month, newest first; a finished one opens as a PDF. */
export function StaffReports() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const period = usePaymentPeriod();
  const { token, refresh } = useApiSession();
  const query = useStaffReports();
  const rows = staffReportRows(query.data ?? []);
  const [all, setAll] = useState(false);
  // Id of the report being opened, so that only its row swaps the document icon for a spinner.
  const [opening, setOpening] = useState<string | null>(null);
  // A ref beside the state because it changes at once: two quick presses before the next render
  // would both still read the old `opening`.
  const busy = useRef(false);
  // For reports of 2026-10, 2026-11 and 2026-12 this gives 2026-12 alone with `more` true, then
  // all three with `more` false once `all` is set.
  const { months, more } = listedMonths(rows, all);

  const open = async (row: StaffReportRow) => {
    // While one PDF is opening, presses on other rows are dropped, not queued.
    if (!row.pdfUrl || busy.current) return;
    busy.current = true;
    setOpening(row.id);
    try {
      await openApiPdf({ pdfUrl: row.pdfUrl, fileName: staffReportFileName(row), accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: t('mobile.screens.faqih.reports.id.comments.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      // Runs after success and failure alike; a lock left set would block each further report
      // until the screen is mounted anew.
      busy.current = false;
      setOpening(null);
    }
  };

  const line = (row: StaffReportRow) => {
    const name = row.studentName ?? t('mobile.common.noName');
    const label = <Text style={[textVariant.body, start, staffStyles.grow, { color: mode.fg1 }]}>{name}</Text>;
    // Without a PDF the row is a plain view with no button role, so screen readers do not announce
    // something that cannot be opened.
    if (!row.pdfUrl) {
      return (
        <View key={row.id} style={staffStyles.row}>
          {label}
          <Pill>{t('mobile.common.pending')}</Pill>
        </View>
      );
    }
    return (
      <Pressable key={row.id} accessibilityRole="button" accessibilityLabel={name} onPress={() => void open(row)} style={staffStyles.row}>
        {label}
        {opening === row.id ? <Spinner color={mode.accent} /> : <Icons.Doc size={18} color={mode.fg2} />}
      </Pressable>
    );
  };

  // Old reports stay listed under the offline bar when a refresh fails; the error goes to the
  // empty state only if no data ever came. A month's heading falls back to its raw label when
  // `period` gives no text for it.
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-reports">
      <AppHeader title={t('dashboard.nav.staff.reports')} />
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={query.isError && !!query.data} onRetry={() => void query.refetch()} />
        {!query.data && query.isLoading ? (
          <Spinner style={staffStyles.spinner} color={mode.accent} />
        ) : rows.length === 0 ? (
          <EmptyState title={t('mobile.gaps.b.staff.noReports')} error={query.data ? undefined : (query.error ?? undefined)} onRetry={() => void query.refetch()} />
        ) : (
          months.map((month) => (
            <View key={month} style={staffStyles.section}>
              <SectionLabel>{period(month) || month}</SectionLabel>
              <Card padded={false}>{rows.filter((r) => r.periodLabel === month).map(line)}</Card>
            </View>
          ))
        )}
        {more ? (
          <Button tone="secondary" onPress={() => setAll(true)}>
            {t('mobile.gaps.b.staff.allMonths')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}
