/*
 * Shows one form for three cases, chosen by editing.mode: a new sanad, an edit, or a proposed
 * correction. sheetStart fills the fields, sanadSendable decides whether the primary button works,
 * and sanadRequest turns the same fields into the write that useSanadWrite sends. A write that
 * succeeds closes the sheet, while a failed one leaves it open with the typed text still in it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isNoAnswer } from '@/api';
import { alerts } from '@/platform/alerts';
import { TextField } from '@/ui/mainFormKit/fields';
import { useStartAligned, useT } from '@/ui/locale';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useSanadWrite } from './sanadData';
import { SANAD_TEXT_MAX, SANAD_YEAR_MAX, sanadFailureKey, sanadRequest, sanadSendable, sheetStart, yearDigits, yearValid, type SanadEdit } from './sanadRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Records a sanad, edits it, or proposes a correction of one that is locked. */
export function SanadSheet({ editing, onClose }: { editing: SanadEdit; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const write = useSanadWrite();
  // The initialiser runs on the first render alone, so a different editing value passed to a
  // mounted sheet changes the request but not the fields.
  const [fields, setFields] = useState(() => sheetStart(editing));
  const turn = useOneAtATime<'send'>();
  const busy = turn.running !== null;
  // A proposal carries text alone: the year field is hidden and sanadRequest leaves the year out
  // of the body.
  const proposing = editing.mode === 'propose';

  const send = async () => {
    // The fields are checked before the turn is taken, so an unsendable form never holds a turn
    // that no run would end.
    if (!sanadSendable(fields.text, fields.year) || !turn.take('send')) return;
    await turn.run(async () => {
      try {
        await write(sanadRequest(editing, fields.text, fields.year));
        if (proposing) alerts.show({ title: t('dashboard.pages.fqihSanad.proposeSent'), message: t('dashboard.pages.fqihSanad.proposeSentBody'), buttons: [] });
        else notifyDone(t('dashboard.pages.fqihSanad.saved'));
        onClose();
      } catch (error) {
        // A lost answer is told apart first, because sanadFailureKey would report it as not saved
        // although the server may have stored it.
        alerts.show({ title: t(isNoAnswer(error) ? 'mobile.writes.unknown' : sanadFailureKey(error, editing.mode)), buttons: [] });
      }
    });
  };

  return (
    <Sheet
      title={t(proposing ? 'dashboard.pages.fqihSanad.proposeTitle' : 'dashboard.pages.fqihSanad.dialogTitle')}
      onClose={onClose}
      secondary={{ label: t('dashboard.pages.fqihSanad.cancel') }}
      primary={{ label: t(proposing ? 'dashboard.pages.fqihSanad.proposeSend' : 'dashboard.pages.fqihSanad.save'), onPress: () => void send(), disabled: !sanadSendable(fields.text, fields.year), busy }}
    >
      {proposing ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.pages.fqihSanad.proposeHelp')}</Text> : null}
      <View style={styles.field}>
        <TextField label={t('dashboard.pages.fqihSanad.textLabel')} value={fields.text} onChange={(text) => setFields({ ...fields, text })} multiline maxLength={SANAD_TEXT_MAX} />
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.pages.fqihSanad.textHelp')}</Text>
      </View>
      {proposing ? null : (
        <TextField
          label={`${t('dashboard.pages.fqihSanad.yearLabel')} ${t('dashboard.pages.fqihSanad.optional')}`}
          value={fields.year}
          onChange={(typed) => setFields({ ...fields, year: yearDigits(typed) })}
          keyboardType="number-pad"
          maxLength={SANAD_YEAR_MAX}
          error={yearValid(fields.year) ? null : t('dashboard.pages.fqihSanad.errYear')}
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
});
