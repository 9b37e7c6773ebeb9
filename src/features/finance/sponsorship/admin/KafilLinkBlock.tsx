/*
 * Shows one sponsor's thread and lets the school reply, set a label for the pupil or end the
 * sponsorship. All three go through one write to the link's path, told apart by the action in the
 * body, and its true or false result says whether the server accepted. The block keeps the unsent
 * message and the label as local state, and reports outcomes through onDone without closing the
 * sheet around it. Ending also needs a confirmation, guarded by a turn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, Field } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { DangerText } from '../DangerText';
import { dayShown } from '../dayShown';
import type { KafilLink } from '../kafalaRecords';
import type { Report } from './report';

/**
 * Both limits act on the text as typed. Trimming happens afterwards, so what is sent can be
 * shorter than the limit but not longer.
 */
const MESSAGE_MAX = 1000;
const LABEL_MAX = 40;

/** One running sponsorship inside a case: the thread with the sponsor, the school's label for the pupil, and its end. */
export function KafilLinkBlock({ link, onDone }: { link: KafilLink; onDone: Report }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const refusal = useRefusalText();
  // Each block has its own action state, so a request for one sponsor does not put the buttons of
  // another block into their busy state.
  const { run, busy } = useAction(['vp-kafala-admin']);
  const [draft, setDraft] = useState('');
  // useState reads the link's label on the first render alone. A refetch that brings a different
  // label leaves the field as it is, so text being typed is not overwritten.
  const [label, setLabel] = useState(link.pupilLabel ?? '');
  // Serves both as the heading and as the author of messages not written by the school, so an
  // unnamed sponsor reads the same in both places.
  const name = link.kafilName ? inLayoutDirection(link.kafilName) : t('mobile.velmoPublic.kafala.anonymousSponsor');

  // Failures are caught and turned into false, so callers need no try of their own, but one that
  // must act on success has to check the result.
  const write = async (body: Record<string, unknown>, okText: string): Promise<boolean> => {
    try {
      await run(apiPath`/api/school/kafala/links/${link.id}`, 'PATCH', body);
      onDone(okText);
      return true;
    } catch (e) {
      onDone(refusal(e), 'danger');
      return false;
    }
  };

  const send = async () => {
    // The draft is cleared only once the server has accepted the message; after a refusal the text
    // stays in the field for another attempt. The button is disabled while the trimmed draft is
    // empty, so a blank message is not sent.
    if (await write({ action: 'message', body: draft.trim() }, t('mobile.velmoPublic.kafala.kafilSentOk'))) setDraft('');
  };
  const end = async () => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('mobile.velmoPublic.kafala.kafilEnd'), message: t('mobile.velmoPublic.kafala.kafilEndBody'), confirm: t('mobile.velmoPublic.kafala.kafilEnd'), cancel: t('mobile.common.cancel'), destructive: true });
    // A declined question starts no request, so the turn is released here and the end action can
    // be pressed again.
    if (!yes) return turn.release();
    await turn.run(async () => {
      await write({ action: 'end' }, t('mobile.velmoPublic.kafala.kafilEnded'));
    });
  };

  // Messages keep the order in which they arrived. Saving a label trims it, and a blank one is
  // sent as null, not as an empty string: "  " becomes null and " A " becomes "A".
  return (
    <View style={[styles.block, { borderTopColor: mode.borderSubtle }]} testID={`kafil-link-${link.id}`}>
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.velmoPublic.kafala.kafilLine', { name })}</Text>
      {link.coveredUntil ? (
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.velmoPublic.kafala.kafilCoveredUntil', { date: dayShown(schoolDate, link.coveredUntil) })}</Text>
      ) : null}
      {link.messages.map((m) => (
        <View key={m.id} style={[styles.message, { borderColor: mode.borderSubtle }, m.fromSchool && { backgroundColor: mode.canvasSunk }]}>
          <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{m.fromSchool ? t('mobile.velmoPublic.kafala.kafilFromUs') : name}</Text>
          <Text selectable style={[textVariant.note, start, { color: mode.fg1 }]}>
            {m.body}
          </Text>
        </View>
      ))}
      <Field label={t('mobile.velmoPublic.kafala.kafilWrite')} value={draft} onChangeText={setDraft} multiline maxLength={MESSAGE_MAX} />
      <Button size="sm" tone="secondary" busy={busy} disabled={draft.trim() === ''} onPress={() => void send()}>
        {t('mobile.velmoPublic.kafala.kafilSend')}
      </Button>
      <Field label={t('mobile.velmoPublic.kafala.kafilLabel')} placeholder={t('mobile.velmoPublic.kafala.kafilLabelHint')} value={label} onChangeText={setLabel} maxLength={LABEL_MAX} />
      <Button size="sm" tone="ghost" disabled={busy} onPress={() => void write({ action: 'label', label: label.trim() === '' ? null : label.trim() }, t('mobile.velmoPublic.kafala.kafilLabelOk'))}>
        {t('common.save')}
      </Button>
      <DangerText label={t('mobile.velmoPublic.kafala.kafilEnd')} onPress={() => void end()} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.sm },
  message: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, padding: spacing.sm, gap: spacing.xs },
});
