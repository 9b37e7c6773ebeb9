/*
 * Shows the messages between sponsor and school, sends new ones and lets the sponsor stop the
 * sponsorship. Both writes post to the same path and differ only in their action. Sending leaves
 * the sheet open for more, while stopping asks first and closes the sheet on success. The messages
 * come from the kafala prop, so a sent one shows up when the parent passes a fresher record.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { DangerText } from '../DangerText';
import type { SponsoredKafala } from '../kafalaRecords';
import type { Done } from './report';

/**
 * Applied to the raw draft in the field; trimming can only shorten it, so the body sent stays
 * within 1000 too.
 */
const MESSAGE_MAX = 1000;

/** The sponsor's thread with the school, and the way to stop sponsoring. */
export function ThreadSheet({ kafala, onClose, onDone }: { kafala: SponsoredKafala; onClose: () => void; onDone: Done }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const refusal = useRefusalText();
  const { run, busy } = useAction(['kafil-mine']);
  const [draft, setDraft] = useState('');
  // Built on call from the current prop and shared by both writes, so they can't drift to
  // different records.
  const path = () => apiPath`/api/kafala/mine/${kafala.id}`;

  const send = async () => {
    try {
      // Trimmed here as well as in the button's disabled test: ' abc ' is sent as 'abc', and a
      // draft of spaces never enables the button.
      await run(path(), 'POST', { action: 'message', body: draft.trim() });
      // Runs only after the write succeeds, so a refused message stays in the field and can be
      // sent again.
      setDraft('');
      onDone(t('mobile.kafil.messageOk'));
    } catch (e) {
      onDone(refusal(e), 'danger');
    }
  };
  const stop = async () => {
    // The turn is taken before the question is asked; taking it after the answer would let a
    // second tap open another dialog meanwhile.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('mobile.kafil.stop'), message: t('mobile.kafil.stopBody'), confirm: t('mobile.kafil.stop'), cancel: t('mobile.common.cancel'), destructive: true });
    // Declining must give the turn back by hand, because turn.run is never reached; otherwise the
    // stop control would ignore later presses.
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        await run(path(), 'POST', { action: 'stop' });
        onDone(t('mobile.kafil.stopped'));
        // Closes only on success; a refusal goes to the catch below and leaves the thread open
        // beside its notice.
        onClose();
      } catch (e) {
        onDone(refusal(e), 'danger');
      }
    });
  };

  // The send button is off while the trimmed draft is empty. Messages are drawn in the order
  // received, and those from the school get a sunken background and the school's name.
  return (
    <Sheet title={t('mobile.kafil.thread')} onClose={onClose} primary={{ label: t('mobile.kafil.send'), busy, disabled: draft.trim() === '', onPress: () => void send() }}>
      {kafala.messages.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.kafil.noMessages')}</Text> : null}
      {kafala.messages.map((m) => (
        <View key={m.id} style={[styles.message, { borderColor: mode.borderSubtle }, m.fromSchool && { backgroundColor: mode.canvasSunk }]}>
          <Text style={[textVariant.small, start, { color: mode.fg3 }]}>
            {m.fromSchool ? inLayoutDirection(kafala.school) : t('mobile.kafil.me')} · {schoolDate.format(m.createdAt)}
          </Text>
          <Text selectable style={[textVariant.note, start, { color: mode.fg1 }]}>
            {m.body}
          </Text>
        </View>
      ))}
      <Field label={t('mobile.kafil.writeLabel')} value={draft} onChangeText={setDraft} multiline maxLength={MESSAGE_MAX} />
      <DangerText label={t('mobile.kafil.stop')} disabled={busy} onPress={() => void stop()} />
    </Sheet>
  );
}

const styles = StyleSheet.create({ message: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, padding: spacing.sm, gap: spacing.xs } });
