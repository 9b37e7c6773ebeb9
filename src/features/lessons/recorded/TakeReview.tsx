/*
 * Gives recorders a shared last step: a finished take played back with send and retake buttons,
 * and a line for a failed try. It keeps no state of its own; the caller supplies the player, the
 * flags and both actions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

export const recorderStyles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});

export interface TakeReviewProps {
  /** The take's player. */
  children: ReactNode;
  busy: boolean;
  /**
   * False disables sending but not retaking; busy disables both.
   */
  canSend: boolean;
  /**
   * Falls back to the usual "send" label when left out.
   */
  sendLabel?: string;
  onSend: () => void;
  onRetake: () => void;
}

/** A finished take played back, with sending it and dropping it for a retake. */
export function TakeReview({ children, busy, canSend, sendLabel, onSend, onRetake }: TakeReviewProps) {
  const t = useT();
  return (
    <>
      {children}
      <View style={recorderStyles.row}>
        <Button size="sm" busy={busy} disabled={busy || !canSend} onPress={onSend}>
          {sendLabel ?? t('mobile.lessons.writtenSend')}
        </Button>
        <Button tone="ghost" size="sm" disabled={busy} onPress={onRetake}>
          {t('mobile.lessons.recordRetake')}
        </Button>
      </View>
    </>
  );
}

/** Why the last try to record failed, in the reader's language. */
export function TakeError({ error }: { error: string | null }) {
  const t = useT();
  const mode = useMode();
  // The error is a translation key, not finished text, so callers pass keys and null shows
  // nothing.
  return error ? <Text style={[ts.arSmall, { color: mode.danger }]}>{t(error)}</Text> : null;
}
