/*
 * Shows the member's payslips and opens their PDFs. The query's raw answer passes through
 * payslipsOf, and each resulting row takes its status, deduction and part payment from the payslip
 * rules. A row holds two sibling press areas that call the same open function with different
 * languages. When a reload fails, earlier rows stay visible under the offline bar; without any
 * data the body is a spinner or an error state with a retry.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMyPayslips } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { Icons } from '@/ui/icons/Icons';
import { AppHeader, Card, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { isPartlyPaid, otherPayslipLang, payslipLangFor, payslipsOf, payslipStatus, warningDeduction } from './payslipRules';
import { useOpenPayslip } from './useOpenPayslip';
import { readerHint } from '@/ui/a11y';

/** The member's payslips month by month, each opening its PDF in the interface's payslip language or the other one. */
export function MyPayslipsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const list = useMyPayslips();
  // The opening value names both a line and a language, which lets a row tell which of its two
  // buttons is at work.
  const { opening, open } = useOpenPayslip();
  const language = currentLanguage();
  // These two are opposites by construction: an interface in 'en' gives main 'fr' and other 'ar',
  // while 'ar' gives main 'ar' and other 'fr'.
  const main = payslipLangFor(language);
  const other = otherPayslipLang(language);
  const data = list.data;
  // Computed before the data check below, so the empty list seen during loading must not be taken
  // for "no payslips"; the markup tests data first for that reason.
  const payslips = payslipsOf(data?.payslips);
  // MAD applies until the answer names a currency, and every amount in the list is formatted with
  // this one value.
  const currency = data?.currency ?? 'MAD';
  const otherLabel = t(other === 'ar' ? 'mobile.payslips.inArabic' : 'mobile.payslips.inFrench');

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.pages.payslips.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={list.isError && !!data} onRetry={() => void list.refetch()} />
        {!data ? (
          list.isLoading ? (
            <Spinner color={mode.accent} />
          ) : (
            <EmptyState error={list.error} offline={list.isError} title={t('dashboard.pages.payslips.empty')} onRetry={() => void list.refetch()} />
          )
        ) : payslips.length === 0 ? (
          <EmptyState tone="muted" title={t('dashboard.pages.payslips.empty')} />
        ) : (
          <Card padded={false}>
            {payslips.map((p, i) => {
              // A month key that period cannot format is shown as it came, so the row keeps a
              // heading.
              const month = period(p.monthKey) ?? p.monthKey;
              // A net amount that payslipsOf read as none is shown as zero: a text such as '9000'
              // becomes undefined there and 0 here.
              const net = t('mobile.payslips.net', { amount: money(p.netCentimes ?? 0, currency) });
              // Stays 0 when no deduction names a warning, and the warning line is then left out.
              const deducted = warningDeduction(p);
              const status = payslipStatus(p);
              // Line and language must both match. While line l1 opens in 'fr' under a French
              // interface, its main area spins, its Arabic button keeps its label and the other
              // rows are unchanged.
              const busyMain = opening?.lineId === p.id && opening.lang === main;
              const busyOther = opening?.lineId === p.id && opening.lang === other;
              return (
                <View key={p.id} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]} testID={`payslip-${p.id}`}>
                  <Pressable accessibilityRole="button" accessibilityLabel={`${month} · ${net}`} {...readerHint(t('mobile.payslips.openHint'))} onPress={() => void open(p, main)} style={styles.main}>
                    <View style={styles.texts}>
                      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{month}</Text>
                      <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{net}</Text>
                      {deducted > 0 ? <Text style={[textVariant.caption, start, { color: mode.warning }]}>{t('mobile.payslips.warningDeducted', { amount: money(deducted, currency) })}</Text> : null}
                      {isPartlyPaid(p) ? (
                        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>
                          {t('mobile.payslips.paidRemaining', { paid: money(p.paidCentimes ?? 0, currency), remaining: money(p.remainingCentimes ?? 0, currency) })}
                        </Text>
                      ) : null}
                    </View>
                    <Pill tone={status.tone}>{t(status.key)}</Pill>
                    {busyMain ? <Spinner color={mode.accent} /> : <Icons.Doc size={20} color={mode.fg2} />}
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel={`${month} · ${otherLabel}`} hitSlop={hitSlopFor(36)} onPress={() => void open(p, other)} style={styles.other}>
                    {busyOther ? <Spinner color={mode.accent} /> : <Text style={[textVariant.captionEmph, { color: mode.primary }]}>{otherLabel}</Text>}
                  </Pressable>
                </View>
              );
            })}
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The main area's flex takes the width that the language button leaves, and texts does the same
 * inside it, so long text gives way to the pill and icon. The row uses paddingEnd, which follows
 * the reading direction, because the list is also shown in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: spacing.md },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  other: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
});
