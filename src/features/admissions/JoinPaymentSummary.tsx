/*
 * Draws the ways to pay for a join request, first as a choice on the form and later as a summary.
 * The parent owns the choice as an index into methods: the picker reports a new index through
 * onChange, and the summary reads it back. Both share the method block, the pay link and the
 * deadline notes, and both render nothing when there is neither a method nor a deadline to show.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { links } from '@/platform/links';
import { isPayLink, type JoinPaymentMethod } from '@/rules/joinForm';
import { useT } from '@/ui/locale';
import { PickerSheet, PickRow } from '@/ui/formKitTwo';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

export type { JoinPaymentMethod } from '@/rules/joinForm';

/** A text the school wrote, as its paragraphs. */
export function SchoolText({ text, strong = false }: { text?: string | null; strong?: boolean }) {
  // The hook runs before the early return, so the hook order stays the same when the text changes
  // between empty and filled.
  const mode = useMode();
  if (!text || !text.trim()) return null;
  // Only runs of two or more line breaks split the text; a single break stays inside its
  // paragraph. 'One\n\n\n\nTwo' gives ['One', 'Two'].
  const paragraphs = text.split(/\n{2,}/).map((p) => p.trim()).filter(Boolean);
  return (
    <View style={styles.paragraphs}>
      {paragraphs.map((p, i) => (
        <Text key={i} selectable style={[textVariant.body, { color: strong ? mode.fg1 : mode.fg2 }]}>
          {p}
        </Text>
      ))}
    </View>
  );
}

/**
 * Returns a function so one hook call can name many methods inside a map. A blank label falls back
 * to the translation for its kind, so each kind needs a key under payment.kinds.
 */
function useMethodName() {
  const t = useT();
  return (m: JoinPaymentMethod) => (m.label.trim() ? m.label.trim() : t(`dashboardUi.joinForm.payment.kinds.${m.kind}`));
}

function PayLink({ method }: { method: JoinPaymentMethod }) {
  const t = useT();
  if (!isPayLink(method.url)) return null;
  // A constant keeps the value that passed isPayLink for the press handler, which runs later.
  const url = method.url;
  return (
    <Button size="sm" tone="secondary" onPress={() => void links.openURL(url)}>
      {t('dashboardUi.joinForm.payment.open')}
    </Button>
  );
}

/**
 * Zero days counts as no days, just like null. The message takes the raw count as n and the
 * formatted one as num. The fragment makes each note a direct child of the caller's view, so that
 * view's gap applies between them.
 */
function DeadlineNotes({ deadline, deadlineDays }: { deadline?: string | null; deadlineDays: number | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  return (
    <>
      {deadlineDays ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.velmoJoin.deadlineDays', { n: deadlineDays, num: number(deadlineDays) })}</Text> : null}
      {deadline ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.velmoJoin.deadline', { text: deadline })}</Text> : null}
    </>
  );
}

/**
 * Used where a method must be shown whole. The picker with several methods builds its own layout
 * instead, because its row already shows the name.
 */
function MethodBlock({ method }: { method: JoinPaymentMethod }) {
  const mode = useMode();
  const name = useMethodName();
  return (
    <View style={styles.method}>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{name(method)}</Text>
      <SchoolText text={method.details} strong />
      <PayLink method={method} />
    </View>
  );
}

/**
 * The choice is a zero-based position in methods, or null for none, so reordering the list changes
 * which method it points to. With a single method there is no row, and onChange is not called.
 */
interface PickerProps {
  methods: readonly JoinPaymentMethod[];
  deadline?: string | null;
  deadlineDays?: number | null;
  chosen: number | null;
  onChange: (index: number) => void;
}

/** How to pay, on the join form: the only method as it is, or a choice among several. */
export function JoinPaymentPicker({ methods, deadline, deadlineDays = null, chosen, onChange }: PickerProps) {
  const t = useT();
  const mode = useMode();
  const name = useMethodName();
  const [sheet, setSheet] = useState(false);
  // Zero deadline days do not keep the block alive, which matches what the notes would show.
  if (!methods.length && !deadline && !deadlineDays) return null;
  // Compared with null because index 0 is a valid choice. An index past the end gives undefined,
  // and the row then shows its placeholder.
  const picked = chosen !== null ? methods[chosen] : undefined;
  return (
    <View style={styles.block} testID="join-payment">
      {methods.length === 1 ? (
        <>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('dashboardUi.joinForm.payment.legend')}</Text>
          <View style={[styles.box, { backgroundColor: mode.canvasSunk }]}>
            <MethodBlock method={methods[0]} />
          </View>
        </>
      ) : methods.length > 1 ? (
        <>
          <PickRow label={`${t('dashboardUi.joinForm.payment.pickLead')} ${t('dashboardUi.common.optional')}`} value={picked ? name(picked) : undefined} placeholder={t('dashboardUi.joinForm.payment.legend')} onPress={() => setSheet(true)} />
          {picked?.details ? (
            <View style={[styles.box, { backgroundColor: mode.canvasSunk }]}>
              <SchoolText text={picked.details} strong />
            </View>
          ) : null}
          {picked ? <PayLink method={picked} /> : null}
          <PickerSheet
            visible={sheet}
            title={t('dashboardUi.joinForm.payment.legend')}
            searchable={false}
            items={methods.map((m, i) => ({ value: String(i), label: name(m) }))}
            value={chosen !== null ? String(chosen) : undefined}
            onPick={(v) => {
              // The sheet carries positions as strings, so picking the second method arrives as
              // '1' and is reported as the number 1.
              setSheet(false);
              onChange(Number(v));
            }}
            onClose={() => setSheet(false)}
          />
        </>
      ) : null}
      <DeadlineNotes deadline={deadline} deadlineDays={deadlineDays} />
    </View>
  );
}

interface SummaryProps {
  methods: readonly JoinPaymentMethod[];
  chosen: number | null;
  deadline?: string | null;
  deadlineDays?: number | null;
}

/** How to pay for a sent request: the chosen method, or all of them, with the deadline. */
export function JoinPaymentSummary({ methods, chosen, deadline, deadlineDays = null }: SummaryProps) {
  const t = useT();
  const mode = useMode();
  // Falls back to the full list when the index is null or points at nothing. With three methods, 1
  // shows only the second, while null or 7 shows all three.
  const shown = chosen !== null && methods[chosen] ? [methods[chosen]] : methods;
  // After the fallback, shown is empty only if methods is, so an index that points at nothing
  // cannot hide the summary.
  if (!shown.length && !deadline && !deadlineDays) return null;
  return (
    <View style={[styles.box, styles.block, { backgroundColor: mode.canvasSunk }]} testID="join-payment-summary">
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('dashboardUi.joinForm.payment.summaryTitle')}</Text>
      {shown.map((m, i) => (
        <MethodBlock key={i} method={m} />
      ))}
      <DeadlineNotes deadline={deadline} deadlineDays={deadlineDays} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  paragraphs: { gap: spacing.xs },
  method: { gap: spacing.xs },
  box: { borderRadius: radii.md, padding: spacing.md },
});
