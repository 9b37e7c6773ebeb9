/*
 * Shows where an enrolment's halqa change stands and opens a sheet to ask for one. The server's
 * record passes through cardParts, which decides whether a pending line, a declined line or the
 * ask button appears. The card owns the draft and the running state, while the sheet only edits
 * that draft and hands back a target, a reason and a request key. A successful send clears the
 * draft and so closes the sheet; a failed one leaves it as it was.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useHalqaChange, useHalqaChangeActions, useIntentKey, type HalqaChangeRecord } from '@/api';
import { i18n } from '@/i18n';
import { useStartAligned, useT } from '@/ui/locale';
import { Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { useRequestRun } from '../useRequestRun';
import { cardParts, halqaChangeErrorKey, someRoom } from './halqaChangeRules';
import { useWeekSummary } from './useWeekSummary';
import { nameInLanguage } from '@/i18n/nameInLanguage';

/**
 * Longest reason the field accepts, counted before trimming.
 */
const REASON_MAX = 500;
/**
 * Beyond this height the options scroll, so a long list cannot push the reason field out of the
 * sheet.
 */
const LIST_MAX_HEIGHT = 320;

export interface HalqaChangeCardProps {
  enrollmentId: string;
  /**
   * Name put into the ask button; without it the button uses the general wording.
   */
  title?: string;
  /**
   * Hides the ask button, so the card appears only for a pending or a declined request.
   */
  onlyWhenActionable?: boolean;
}

/** Asking to move one enrolment to another halqa, and where the last request stands. */
export function HalqaChangeCard({ enrollmentId, title, onlyWhenActionable = false }: HalqaChangeCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const data = useHalqaChange(enrollmentId).data;
  const actions = useHalqaChangeActions(enrollmentId);
  // Memoised on the translator, so the function handed to useRequestRun changes only when the
  // translator does.
  const failure = useCallback((error: unknown) => ({ title: t('dashboard.halqaChange.notSent'), message: t(halqaChangeErrorKey(error)) }), [t]);
  // One busy flag covers both withdrawing and sending, so the card's buttons and the sheet react
  // to either.
  const { busy, run } = useRequestRun(failure);
  // Null means the sheet is closed. An open sheet starts with no target and an empty reason, and
  // both live here so that a reload of the record does not reset them.
  const [draft, setDraft] = useState<{ target: string | null; reason: string } | null>(null);
  const parts = cardParts(data, onlyWhenActionable);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. It also covers the time before the record has loaded.
  if (!data || !parts) return null;
  const { pending, declined } = parts;

  // A pending request takes precedence over an earlier declined one, and withdrawing is offered
  // only when the pending request is the viewer's own. The ask button is decided separately, so it
  // can stand below a declined line.
  return (
    <Card style={styles.card} testID="halqa-change-card">
      {pending ? (
        <>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.halqaChange.pending', { halqa: pending.toClassName || '—' })}</Text>
          {pending.mine ? (
            <Button tone="ghost" size="sm" busy={busy} onPress={() => void run(() => actions.withdraw(pending.id))}>
              {t('dashboard.halqaChange.withdraw')}
            </Button>
          ) : null}
        </>
      ) : declined ? (
        <Text style={[textVariant.note, start, { color: mode.danger }]}>
          {declined.decisionNote
            ? t('mobile.halqaChange.declinedWithNote', { halqa: declined.toClassName || '—', note: declined.decisionNote })
            : t('mobile.halqaChange.declined', { halqa: declined.toClassName || '—' })}
        </Text>
      ) : null}
      {parts.offer ? (
        <Button tone="secondary" size="sm" disabled={busy} onPress={() => setDraft({ target: null, reason: '' })}>
          {title ? t('mobile.halqaChange.askFor', { halqa: title }) : t('dashboard.halqaChange.ask')}
        </Button>
      ) : null}
      {draft ? (
        <ChangeSheet
          data={data}
          draft={draft}
          busy={busy}
          onChange={setDraft}
          onClose={() => setDraft(null)}
          onSend={(target, reason, requestKey) => void run(() => actions.request(target, reason, requestKey), () => setDraft(null))}
        />
      ) : null}
    </Card>
  );
}

/**
 * The draft is controlled by the card: each change hands back a whole new draft, not just the
 * changed field.
 */
interface ChangeSheetProps {
  data: HalqaChangeRecord;
  draft: { target: string | null; reason: string };
  busy: boolean;
  onChange: (draft: { target: string | null; reason: string }) => void;
  onClose: () => void;
  /** Sends under the request key of this opening and this content: the same request after a lost answer goes under the same key. */
  onSend: (target: string, reason: string | null, requestKey: string) => void;
}

function ChangeSheet({ data, draft, busy, onChange, onClose, onSend }: ChangeSheetProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const summary = useWeekSummary();
  // When every option is full, or there are none, the sheet explains this and has no send button.
  const room = someRoom(data.options);
  const target = draft.target;
  // the sheet lives for one opening, so a new opening is a new request
  const intent = useIntentKey();
  // The target is passed in rather than read from the draft, because the caller has already ruled
  // out null.
  const send = (to: string) => {
    // A reason of blanks only is sent as null; "  evenings  " becomes "evenings".
    const reason = draft.reason.trim() || null;
    // The key is built from the trimmed reason, so adding a space at the end and sending again
    // still counts as the same request. Another halqa or another wording is different content.
    onSend(to, reason, intent.key('', [to, reason]));
  };
  return (
    <Sheet
      title={t('dashboard.halqaChange.dialogTitle')}
      onClose={onClose}
      secondary={{ label: t('dashboard.halqaChange.cancel'), onPress: () => (busy ? undefined : onClose()), disabled: busy }}
      primary={room ? { label: t('dashboard.halqaChange.send'), busy, disabled: target === null, onPress: () => target !== null && send(target) } : undefined}
    >
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.halqaChange.dialogHelp', { halqa: data.className || '—' })}</Text>
      {room ? (
        <>
          <ScrollView style={styles.options} contentContainerStyle={styles.optionList}>
            {data.options.map((o) => {
              // Compared by id, so the choice holds when the options are loaded anew. A full halqa
              // stays listed but dimmed and cannot be pressed, and while a request runs no option
              // can be.
              const chosen = o.id === target;
              // Used for both the visible text and the accessibility label; the note that a halqa
              // is full is added to the visible text only.
              const name = nameInLanguage(o, i18n.language);
              return (
                <Pressable
                  key={o.id}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={chosen}
                  aria-disabled={o.full || busy}
                  disabled={o.full || busy}
                  onPress={() => onChange({ ...draft, target: o.id })}
                  style={[styles.option, { borderColor: chosen ? mode.primary : mode.borderDefault, backgroundColor: chosen ? mode.selectedSurface : 'transparent', opacity: o.full ? 0.5 : 1 }]}
                >
                  <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{o.full ? `${name} — ${t('dashboard.halqaChange.full')}` : name}</Text>
                  <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{summary(o.slots)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Field
            label={`${t('dashboard.halqaChange.reasonLabel')} ${t('dashboard.halqaChange.optional')}`}
            multiline
            maxLength={REASON_MAX}
            value={draft.reason}
            onChangeText={(reason) => onChange({ ...draft, reason })}
          />
        </>
      ) : (
        <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('dashboard.halqaChange.noneFits')}</Text>
      )}
    </Sheet>
  );
}

/**
 * The height limit belongs to the scroll view and the gap to its content, so the spacing between
 * options scrolls with them.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  options: { maxHeight: LIST_MAX_HEIGHT },
  optionList: { gap: spacing.sm },
  option: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
});
