/*
 * Starts report generation on the server, for one pupil through a hook or for a whole month
 * through a bar with a sheet. Both turn a failed request into a readable message instead of
 * letting it escape. The bar sends the chosen month, closes the sheet once the server accepts, and
 * then polls the batch by its id, feeding each result into a progress strip. When polling ends,
 * the cached queries that the batch made stale are invalidated.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { batchStaleKeys, useReadReportBatch, useRefusalText, useRegenerateReportRequest, useStartReportBatch } from '@/api';
import { useNumber, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Choices, confirmAsync, Sheet, StatusStrip } from '@/ui/sheetKit';
import { Button, Card, useSchoolToday } from '@/ui/uiKit';
import { batchBody, batchMonth, batchProgressOf, periodOf, pollBatch, progressNotice, regenerateBody, type BatchProgress, type MonthChoice } from './reportRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const ERRORS = 'mobile.gaps.a2.reports.errors';
/**
 * Handed to pollBatch as its pause, which keeps the timer outside the polling rule.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Regenerates one pupil's report of a month after a confirmation: null when cancelled, '' when accepted, else the message. */
export function useRegenerateReport() {
  const t = useT();
  const regenerate = useRegenerateReportRequest();
  const refusal = useRefusalText();
  return useCallback(
    async (studentId: string, periodLabel: string): Promise<string | null> => {
      const period = periodOf(periodLabel);
      // A label that is not a period ends here with a general message, before the user is asked to
      // confirm something that could not be sent.
      if (!period) return t('mobile.gaps.a2.errors.generic');
      const sure = await confirmAsync({
        title: t('mobile.gaps.a2.reports.regenerateTitle'),
        message: t('mobile.gaps.a2.reports.regenerateBody'),
        confirm: t('mobile.gaps.a2.reports.regenerate'),
        cancel: t('mobile.common.cancel'),
      });
      if (!sure) return null;
      try {
        await regenerate(regenerateBody(studentId, period));
        // The empty string means success and null means cancelled. Both are falsy, so callers must
        // compare with null to tell them apart.
        return '';
      } catch (error) {
        return refusal(error, ERRORS);
      }
    },
    [t, regenerate, refusal],
  );
}

/** Prepares a whole month's reports in one batch and follows it to its end. */
export function ReportsGenerateBar() {
  const t = useT();
  const mode = useMode();
  const aligned = useStartAligned();
  const number = useNumber();
  const period = usePaymentPeriod();
  const today = useSchoolToday();
  const client = useQueryClient();
  const start = useStartReportBatch();
  const readBatch = useReadReportBatch();
  const refusal = useRefusalText();
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState<MonthChoice>('last');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const startingTurn = useOneAtATime<'starting'>();
  const starting = startingTurn.running !== null;
  const [progress, setProgress] = useState<BatchProgress | null>(null);
  const [watching, setWatching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Turns false on unmount. It is a ref because the polling closure outlives renders and has to
  // see the current value, which captured state would not give.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Polls one batch to its end. Once the bar is gone, results no longer touch its state.
  const follow = async (batchId: string) => {
    setWatching(true);
    await pollBatch(
      async () => batchProgressOf(await readBatch(batchId)),
      (p) => shown.current && setProgress(p),
      wait,
    );
    if (shown.current) setWatching(false);
    // Runs whether or not the bar is still mounted, because the cached lists are shared with other
    // screens and would otherwise keep showing the month as it was before the batch.
    for (const queryKey of batchStaleKeys) void client.invalidateQueries({ queryKey });
  };

  const begin = async () => {
    setError(null);
    if (!startingTurn.take('starting')) return;
    await startingTurn.run(async () => {
      try {
        const reply = await start(batchBody(batchMonth(today, choice)));
        setOpen(false);
        const id = reply?.data?.batchId;
        // Without a batch id there is nothing to poll, so the sheet closes and no progress strip
        // appears.
        if (typeof id !== 'string' || !id) return;
        // Zeros with a running status let the strip appear straight away, before the first poll
        // has answered.
        setProgress({ status: 'running', total: 0, completed: 0, failed: 0, skipped: 0 });
        // Not awaited, so the starting turn ends with the server's answer rather than with the
        // batch. From then on the watching flag keeps the button busy.
        void follow(id);
      } catch (failure) {
        // The sheet is closed only after a reply, so on failure it stays open with the chosen
        // month and the user can try again.
        setError(refusal(failure, ERRORS));
      }
    });
  };

  const notice = progress ? progressNotice(progress, watching) : null;
  // Each count goes through the locale's number formatter before it is put into the text.
  const values = notice ? Object.fromEntries(Object.entries(notice.values).map(([k, v]) => [k, number(v)])) : {};
  // The main button is blocked while a start is in flight and while a watched batch reports
  // running. Dismissing the strip clears the progress, which also frees the button although
  // polling goes on.
  return (
    <View>
      <Button tone="secondary" block busy={starting || (watching && progress?.status === 'running')} disabled={starting || (watching && progress?.status === 'running')} onPress={() => setOpen(true)}>
        {t('mobile.gaps.a2.reports.prepare')}
      </Button>
      {open ? (
        <Sheet
          title={t('mobile.gaps.a2.reports.prepare')}
          onClose={() => setOpen(false)}
          secondary={{ label: t('mobile.common.cancel'), onPress: () => setOpen(false) }}
          primary={{ label: t('mobile.gaps.a2.reports.start'), onPress: () => void begin(), busy: starting, disabled: starting }}
        >
          <Choices
            value={choice}
            options={(['last', 'this'] as const).map((c) => ({ value: c, label: period(batchMonth(today, c).label) ?? '' }))}
            onChange={setChoice}
          />
          <Card>
            <Text style={[textVariant.note, aligned, { color: mode.fg2 }]}>{t('mobile.gaps.a2.reports.prepareHelp')}</Text>
          </Card>
        </Sheet>
      ) : null}
      {notice ? <StatusStrip text={t(notice.key, values)} tone={notice.tone} dismissible={notice.dismissible} onDismiss={() => setProgress(null)} /> : null}
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
    </View>
  );
}
