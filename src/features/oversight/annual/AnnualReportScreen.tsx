/*
 * Shows one annual report and lets the user adopt it, adopt it again with a reason, or download
 * it. The report read by useGet decides what is offered: the adoption footer needs an ended
 * period, and an existing adoption turns its button into one that opens the reason sheet. Both
 * routes meet in adopt, which allows one attempt at a time, sends it under a request key and
 * rereads the annual data afterwards. Adoption and download outcomes reach the user through the
 * same notice strip.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, isNoAnswer, openApiFile, useAction, useApiSession, useIntentKey, usePullRefresh, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { confirmAsync, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { annualFileName, annualFilePath, cellText, NARRATIVE_KEYS, normalizeReport, useAnnualRefresh, type AnnualKind } from './annualData';

const P = 'dashboard.pages.annualReports';
const A = 'mobile.gaps.a2.annual';
/**
 * Applied to the text as typed, before the trim that happens on sending.
 */
const REASON_MAX = 1000;
/**
 * The const assertion keeps format and lang as literal types, which download requires. Each label
 * also serves as its button's React key, so labels must stay distinct.
 */
const FILES = [
  { label: `${A}.pdfAr`, format: 'pdf', lang: 'ar' },
  { label: `${A}.pdfFr`, format: 'pdf', lang: 'fr' },
  { label: `${A}.wordAr`, format: 'docx', lang: 'ar' },
  { label: `${A}.wordFr`, format: 'docx', lang: 'fr' },
] as const;

/**
 * The counter n is the strip's React key, not something shown.
 */
type Notice = { text: string; tone: 'success' | 'warning' | 'danger'; n: number };

/** One annual report, read only: its figures and narrative, adopted once its period has ended, and its files. */
export function AnnualReportScreen({ kind, year }: { kind: AnnualKind; year: number }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const { format, formatDay } = useSchoolDate();
  const { token, refresh: tryRefresh } = useApiSession();
  const refusal = useRefusalText();
  const annualRefresh = useAnnualRefresh();
  const language = currentLanguage();
  // Languages other than French and English ask the server for Arabic. The narrative below still
  // receives the unreduced language as its locale.
  const lang = language === 'fr' || language === 'en' ? language : 'ar';
  const read = useGet('annual-report', `${apiPath`/api/annual-reports/${kind}/${String(year)}`}?lang=${lang}`, normalizeReport, { staleTime: 20_000 });
  const pull = usePullRefresh(read.refetch);
  const action = useAction();
  // an adoption sent again after a lost answer goes under its first key, so it makes one version
  const intent = useIntentKey();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [readoptOpen, setReadoptOpen] = useState(false);
  // Kept in the screen and not in the sheet, so the text survives closing and reopening the sheet.
  // Only a successful adoption clears it.
  const [reason, setReason] = useState('');
  const [downloadOpen, setDownloadOpen] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const report = read.data;
  // Each call raises n, from 1 to 2 and so on, so the same text said twice still mounts a new
  // strip. Dismissing sets the notice to null, and the next one starts at 1 again.
  const say = (text: string, tone: Notice['tone']) => setNotice((n) => ({ text, tone, n: (n?.n ?? 0) + 1 }));

  // Called without a reason for a first adoption and with one for a repeat. The missing reason is
  // what triggers the confirmation question; a repeat has already been confirmed by filling in the
  // sheet. An empty string would count as no reason, which the sheet prevents by disabling its
  // button while the trimmed text is empty.
  const adopt = async (why?: string) => {
    // Taken before the first await. action.busy does not cover the time the question is open, so
    // the buttons alone would not stop a second press then.
    if (!turn.take('write')) return;
    if (!why) {
      const yes = await confirmAsync({ title: t(`${P}.ui.adoptTitle`), message: t(kind === 'mali' ? `${P}.ui.adoptBodyMali` : `${P}.ui.adoptBody`), confirm: t(`${P}.adopt`), cancel: t('mobile.common.cancel') });
      // Declining leaves before turn.run is reached, so the turn has to be given back here or no
      // later press could adopt.
      if (!yes) return turn.release();
    }
    await turn.run(async () => {
      try {
        const path = apiPath`/api/annual-reports/${kind}/${String(year)}/adopt`;
        // A first adoption posts an empty object; only a repeat carries a reason.
        const body = why ? { reason: why } : {};
        // The same path and body go to intent and to the request. A retry with the reason
        // unchanged is therefore sent under the same requestKey.
        await intent.send((requestKey) => action.run(path, 'POST', body, { requestKey }), path, body);
        // Awaited before the sheet closes and success is told, so the message follows the refresh.
        await annualRefresh();
        setReadoptOpen(false);
        setReason('');
        say(t(`${P}.ui.adoptedToast`), 'success');
      } catch (error) {
        // A refusal is a definite answer: it is shown in words and nothing is reread. The sheet
        // and its reason stay, so the user can correct the text and try again.
        if (!isNoAnswer(error)) return say(refusal(error, `${P}.errors`), 'danger');
        // the server may hold the adoption: the report read again shows whether it does
        say(t('mobile.writes.unknown'), 'warning');
        // The sheet is left open and the reason untouched here too, so pressing again repeats the
        // identical request.
        await annualRefresh();
      }
    });
  };

  const download = async (fileFormat: 'pdf' | 'docx', fileLang: 'ar' | 'fr') => {
    // The file path depends on whether the report is adopted, so nothing can be fetched before the
    // report is there.
    if (!report) return;
    // The sheet closes first, and downloading then disables the header button, so no second
    // download can be started from there while this one runs.
    setDownloadOpen(false);
    setDownloading(true);
    try {
      // The adopted version's id picks that version's file; null stands for a report not yet
      // adopted, matching the adopted or draft wording in the sheet.
      await openApiFile({ path: annualFilePath(kind, year, report.adopted?.id ?? null, fileFormat, fileLang), fileName: annualFileName(kind, year, fileLang), kind: fileFormat, accessToken: token, tryRefresh });
    } catch (error) {
      say(refusal(error), 'danger');
    } finally {
      // In finally, so that a failed download also enables the header button again.
      setDownloading(false);
    }
  };

  // Grouping is switched off because the number is a year: 2026 must not appear as "2,026".
  const title = `${t(`${P}.kinds.${kind}`)} ${number(year, { useGrouping: false })}`;
  // Keeps the order of NARRATIVE_KEYS and drops null, undefined and empty strings, so no heading
  // appears without a text. When all are dropped, the "empty" line is shown instead.
  const narrative = report ? NARRATIVE_KEYS.filter((k) => report.narrative[k] !== null && report.narrative[k] !== undefined && report.narrative[k] !== '') : [];
  const adopted = report?.adopted ?? null;
  // Uses formatDay, not the format used for adoption times: a fiscal year's first and last days
  // are calendar days and must read the same in whatever time zone the school is set to.
  const periodLine = report && report.period.start ? `${formatDay(report.period.start)} – ${formatDay(report.period.end)}` : null;

  // The error view appears only without a report, so a failed refresh leaves the last one
  // readable. Once loaded, the card says whether the figures are frozen in an adopted version or
  // live, and why adoption is not yet possible if the period has not ended. Rows pass their column
  // index to cellText together with the section's columns, so the values must stay in column
  // order. The strip and both sheets sit outside the scroll view.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="annual-report">
      <AppHeader
        title={title}
        right={
          report ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t(`${A}.download`)} aria-disabled={downloading} disabled={downloading} hitSlop={hitSlopFor(36)} onPress={() => setDownloadOpen(true)}>
              <Icons.Doc size={22} color={mode.fg2} />
            </Pressable>
          ) : undefined
        }
      />
      {!report ? (
        read.isError ? <EmptyState error={read.error} onRetry={() => void read.refetch()} /> : <EmptyState title={t('common.loading')} />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body} refreshControl={pull}>
            <Card style={styles.card}>
              {periodLine ? <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{periodLine}</Text> : null}
              {report.place ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{report.place}</Text> : null}
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                {adopted ? t(`${A}.frozenLine`, { v: number(adopted.version), date: adopted.adoptedAt ? format(adopted.adoptedAt) : '' }) : t(`${P}.ui.liveNote`)}
              </Text>
              {adopted?.reason ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${A}.reasonLine`, { reason: adopted.reason })}</Text> : null}
              {report.periodState !== 'ended' ? (
                <Text style={[textVariant.small, start, { color: mode.warning }]}>{t(report.periodState === 'notStarted' ? `${P}.errors.PERIOD_NOT_STARTED` : `${P}.errors.PERIOD_NOT_ENDED`)}</Text>
              ) : null}
            </Card>
            {report.sections.map((s) => (
              <Card key={s.id} style={styles.card}>
                <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{s.title}</Text>
                {s.rows.length === 0 ? (
                  <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{s.empty ?? t(`${P}.ui.none`)}</Text>
                ) : (
                  s.rows.map((row, i) => (
                    <View key={i} style={styles.row}>
                      <View style={styles.grow}>
                        <Text style={[row.strong ? textVariant.bodyEmph : textVariant.body, start, { color: mode.fg1 }]}>{row.label}</Text>
                        {row.how ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{row.how}</Text> : null}
                      </View>
                      <View style={styles.values}>
                        {row.values.map((v, j) => (
                          <Text key={j} style={[row.strong ? textVariant.bodyEmph : textVariant.body, { color: mode.fg1 }]}>
                            {cellText(s.columns, j, v, labelSep())}
                          </Text>
                        ))}
                      </View>
                    </View>
                  ))
                )}
                {s.note ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{s.note}</Text> : null}
              </Card>
            ))}
            <SectionLabel>{t(`${P}.ui.textTitle`)}</SectionLabel>
            {narrative.length === 0 ? (
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.ui.textEmpty`)}</Text>
            ) : (
              narrative.map((k) => (
                <Card key={k} style={styles.card}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${P}.sections.${k}`)}</Text>
                  <LegalDocView doc={report.narrative[k] as Record<string, unknown>} locale={language} />
                </Card>
              ))
            )}
            <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t(`${A}.textOnWebNote`)}</Text>
          </ScrollView>
          {report.periodState === 'ended' ? (
            <View style={[styles.foot, { borderTopColor: mode.borderSubtle, backgroundColor: mode.canvas }]}>
              {adopted ? (
                <Button block tone="secondary" busy={action.busy} disabled={action.busy} onPress={() => setReadoptOpen(true)}>
                  {t(`${P}.readopt`)}
                </Button>
              ) : (
                <Button block busy={action.busy} disabled={action.busy} onPress={() => void adopt()}>
                  {t(`${P}.adopt`)}
                </Button>
              )}
            </View>
          ) : null}
        </>
      )}
      {notice ? <StatusStrip key={notice.n} text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      {readoptOpen ? (
        <Sheet
          title={t(`${P}.readopt`)}
          onClose={() => setReadoptOpen(false)}
          primary={{ label: t(`${P}.readopt`), disabled: reason.trim() === '', busy: action.busy, onPress: () => void adopt(reason.trim()) }}
        >
          <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(`${P}.ui.readoptBody`)}</Text>
          <Field label={t(`${P}.ui.reason`)} value={reason} onChangeText={setReason} multiline maxLength={REASON_MAX} />
        </Sheet>
      ) : null}
      {downloadOpen ? (
        <Sheet title={t(`${A}.download`)} onClose={() => setDownloadOpen(false)}>
          <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(adopted ? `${A}.downloadAdopted` : `${A}.downloadDraft`)}</Text>
          {FILES.map((f) => (
            <Button key={f.label} block tone="secondary" onPress={() => void download(f.format, f.lang)}>
              {t(f.label as MessageKey)}
            </Button>
          ))}
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * The label side of a row takes the free width through grow, which pushes the values to the far
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.xs },
  values: { alignItems: 'flex-end' },
  grow: { flex: 1 },
  foot: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
