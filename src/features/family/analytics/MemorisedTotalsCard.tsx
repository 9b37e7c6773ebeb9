/*
 * Lists a pupil's memorised pages and ahzab by month and year on one card. The hook supplies the
 * totals, totalsView decides on the head line, the rows and the toggle, and this component only
 * formats and draws them. The sole state held here is whether the list is open; pressing the
 * toggle flips it and the view is worked out again.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useMemorisedTotals, type MemorisedAmount } from '@/features/family/data/pupilProfileData';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, Card, RowKV, SectionLabel } from '@/ui/uiKit';
import { MIN_TOUCH_TARGET } from '@/ui/touch';
import { totalsView } from './analyticsRules';

/** What a pupil has memorised, month by month and year by year; nothing while the totals are not at hand. */
export function MemorisedTotalsCard({ studentId }: { studentId: string | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const [open, setOpen] = useState(false);
  const totals = useMemorisedTotals(studentId).data;
  // This return has to stay below every hook, since the number of hooks may not change once the
  // totals arrive.
  if (!totals) return null;
  const view = totalsView(totals, open);
  // One decimal at most: 1.25 is shown as 1.3 in the digits and separator of the language.
  const one = (n: number) => number(n, { maximumFractionDigits: 1 });
  // The wording is chosen by the unrounded count, while the text shows the rounded number.
  const amount = (a: MemorisedAmount) =>
    t('mobile.velmoPupil.amount', { pages: t('mobile.velmoPupil.pages', { count: a.pages, n: one(a.pages) }), ahzab: t('mobile.velmoPupil.ahzab', { count: a.ahzab, n: one(a.ahzab) }) });
  return (
    <Card testID="memorised-totals">
      <SectionLabel>{t('dashboard.memorisedTotals.title')}</SectionLabel>
      {view.empty ? (
        <Text style={[textVariant.body, start, { color: mode.fg3 }]}>{t('dashboard.memorisedTotals.empty')}</Text>
      ) : (
        <>
          {view.head ? <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{`${view.head.label} — ${amount(view.head)}`}</Text> : null}
          {view.rows.map((row, i) => (
            <RowKV key={row.key} label={row.label} value={amount(row)} isLast={i === view.rows.length - 1} />
          ))}
          {view.toggle ? (
            <Button tone="ghost" style={styles.toggle} onPress={() => setOpen((o) => !o)}>
              {t(open ? 'dashboard.memorisedTotals.less' : 'dashboard.memorisedTotals.more')}
            </Button>
          ) : null}
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({ toggle: { minHeight: MIN_TOUCH_TARGET } });
