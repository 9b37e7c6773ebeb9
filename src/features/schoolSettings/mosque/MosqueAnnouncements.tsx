/*
 * Shows the mosque's announcements and lets the administrator add or delete them. The list is
 * never edited locally: each change goes to the server and the list is then read again. One sheet
 * state drives the add form, and a failed add puts the text back into it. Adding separates a
 * refusal from a missing answer, because after a missing answer the announcement may already
 * exist.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, useGet, useIntentKey, useInvalidate, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { confirmAsync, FormSection, PromptSheet } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import { announcementsOf } from './mosqueRules';

/**
 * Serves as the read path, the POST path and the name under which the list is invalidated, so all
 * three must stay the same.
 */
const LIST = '/api/school/mosque-announcements';

/** The mosque's announcements: listed, added and deleted one at a time. */
export function MosqueAnnouncements() {
  const t = useT();
  const mode = useMode();
  const date = useSchoolDate();
  const list = useGet(LIST);
  const send = useSend();
  const invalidate = useInvalidate();
  // Supplies the request key for an add, and is given the path and body to tell one intent from
  // another.
  const intent = useIntentKey();
  // the text of the open sheet: empty for a new one, the unsent text again after a failed add
  const [sheet, setSheet] = useState<string | null>(null);
  const rows = announcementsOf(list.data);
  // Shared by add and remove, for errors that are reported as a failed save.
  const failed = (error: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });

  // The outcomes are: success reads the list again, a refusal reports failure, and no answer
  // reports unknown and reads the list again. Both error paths reopen the sheet first.
  const add = async (bodyAr: string) => {
    try {
      // the same text sent again after a lost answer goes under its first key and is published once
      const body = { bodyAr, showOnZuruzuHome: true };
      // The path and body given here identify the intent, so they must match what is really sent.
      // Changing the text makes it a different announcement.
      await intent.send((requestKey) => send(LIST, 'POST', body, { requestKey }), LIST, body);
      await invalidate([LIST]);
    } catch (error) {
      // the sheet comes back with the text, so nothing typed is lost
      setSheet(bodyAr);
      // A refusal stops here: the server did answer, so there is no doubt to settle by reading the
      // list again.
      if (!isNoAnswer(error)) return failed(error);
      // the server may hold it: the list read again shows whether it does
      alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
      await invalidate([LIST]);
    }
  };
  // Deleting cannot be undone from this screen, so nothing is sent until the question is
  // confirmed.
  const remove = async (id: string) => {
    const sure = await confirmAsync({
      title: t('mobile.gaps.a1.mosque.deleteAnnouncement'),
      message: t('mobile.gaps.a1.mosque.deleteAnnouncementBody'),
      confirm: t('mobile.gaps.a1.mosque.deleteAnnouncement'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    if (!sure) return;
    try {
      // The id goes in through the apiPath tag and not through plain string joining.
      await send(apiPath`/api/school/mosque-announcements/${id}`, 'DELETE');
      // Runs only after the delete has succeeded; on an error the row stays as it was and the
      // failure is shown.
      await invalidate([LIST]);
    } catch (error) {
      failed(error);
    }
  };

  return (
    <FormSection title={t('mobile.gaps.a1.mosque.announcements')}>
      {rows.length === 0 ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.gaps.a1.mosque.noAnnouncements')}</Text> : null}
      {rows.map((a) => (
        <View key={a.id} style={styles.row}>
          <View style={styles.grow}>
            <Text style={[textVariant.body, { color: mode.fg1 }]}>{a.bodyAr}</Text>
            <Text style={[textVariant.micro, { color: mode.fg2 }]}>{date.format(a.createdAt)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.mosque.deleteAnnouncement')} onPress={() => void remove(a.id)} style={styles.icon}>
            <Icons.Trash size={18} color={mode.danger} />
          </Pressable>
        </View>
      ))}
      <Button tone="secondary" block onPress={() => setSheet('')}>
        {t('mobile.gaps.a1.mosque.addAnnouncement')}
      </Button>
      <PromptSheet
        visible={sheet !== null}
        title={t('mobile.gaps.a1.mosque.addAnnouncement')}
        label={t('mobile.gaps.a1.mosque.announcementText')}
        initial={sheet ?? ''}
        minLength={2}
        confirm={t('mobile.gaps.a1.mosque.publish')}
        onClose={() => setSheet(null)}
        onSubmit={(text) => void add(text)}
      />
    </FormSection>
  );
}

/**
 * The trash button gets a 40 by 40 box around its 18 point icon, which gives a larger area to
 * press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: 2 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
