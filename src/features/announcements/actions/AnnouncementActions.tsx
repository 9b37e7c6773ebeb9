/*
 * Gives an announcement card its edit, delete and deliveries buttons and the panel each one opens.
 * `AnnouncementActions` holds which panel is open and hands each panel the same `close`. The two
 * sheets keep their own drafts, send them through `useAction`, and close by themselves only once
 * the request succeeds. A refusal becomes a danger notice and leaves the sheet open, so nothing
 * typed is lost.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { Field, Sheet } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { DeliveriesModal } from './DeliveriesModal';
import { deleteBody, editSavable } from './deliveryRules';

/**
 * One value instead of three flags, so two panels can't be open together; null means none is.
 */
type Panel = 'edit' | 'delete' | 'deliveries' | null;
// Edits and deletions refresh the lists whatever the answer, so they show the server's state.
const LIST_NAMES = ['announcements'];

function SheetText({ children }: { children: string }) {
  const mode = useMode();
  return <Text style={[ts.arSmall, { color: mode.fg2 }]}>{children}</Text>;
}

function EditSheet({ id, titleAr, bodyAr, onClose }: { id: string; titleAr: string; bodyAr: string; onClose: () => void }) {
  const t = useT();
  const refusalText = useRefusalText();
  const { run, busy } = useAction(LIST_NAMES, LIST_NAMES);
  // Both drafts take the props only when the sheet mounts. The sheet is mounted anew at each
  // opening, so a cancelled draft is dropped, and a list refresh while it is open does not
  // overwrite the typing.
  const [title, setTitle] = useState(titleAr);
  const [body, setBody] = useState(bodyAr);
  const save = async () => {
    try {
      // Trimmed here as in `editSavable`, so the texts sent are the ones whose length was checked:
      // a title of `'  abc '` counts as 3 and goes out as `'abc'`.
      await run(apiPath`/api/announcements/${id}`, 'PATCH', { titleAr: title.trim(), bodyAr: body.trim() });
      onClose();
    } catch (e) {
      flashNotice(refusalText(e), 'danger');
    }
  };
  return (
    <Sheet
      title={t('dashboardUi.announcements.editTitle')}
      onClose={onClose}
      primary={{ label: t('mobile.common.save'), onPress: () => void save(), disabled: !editSavable(title, body), busy }}
      secondary={{ label: t('mobile.common.cancel'), onPress: onClose }}
    >
      <SheetText>{t('dashboardUi.announcements.editDesc')}</SheetText>
      <Field label={t('mobile.screens.schooladmin.announcements.new.label5')} value={title} onChangeText={setTitle} maxLength={300} />
      <Field label={t('mobile.screens.schooladmin.announcements.new.label7')} value={body} onChangeText={setBody} maxLength={10_000} multiline />
    </Sheet>
  );
}

function DeleteSheet({ id, onClose }: { id: string; onClose: () => void }) {
  const t = useT();
  const refusalText = useRefusalText();
  const { run, busy } = useAction(LIST_NAMES, LIST_NAMES);
  const [reason, setReason] = useState('');
  const confirm = async () => {
    try {
      // The reason is optional, so the confirm button has no length check; a blank one makes
      // `deleteBody` return undefined and the request carries no body.
      await run(apiPath`/api/announcements/${id}`, 'DELETE', deleteBody(reason));
      onClose();
    } catch (e) {
      flashNotice(refusalText(e), 'danger');
    }
  };
  return (
    <Sheet
      title={t('dashboardUi.announcements.deleteTitle')}
      onClose={onClose}
      primary={{ label: t('dashboardUi.announcements.deleteConfirmLabel'), tone: 'destructive', onPress: () => void confirm(), busy }}
      secondary={{ label: t('mobile.common.cancel'), onPress: onClose }}
    >
      <SheetText>{t('dashboardUi.announcements.deleteDesc')}</SheetText>
      <Field
        label={t('dashboardUi.announcements.deleteReasonLabel')}
        placeholder={t('dashboardUi.announcements.deleteReasonPlaceholder')}
        value={reason}
        onChangeText={setReason}
        maxLength={500}
      />
    </Sheet>
  );
}

/** Edit, delete or follow the deliveries of one announcement; one panel at a time. */
export function AnnouncementActions({ id, titleAr, bodyAr }: { id: string; titleAr: string; bodyAr: string }) {
  const t = useT();
  // The sheets are mounted only while their panel is chosen, whereas `DeliveriesModal` stays
  // mounted and is told through `visible`, which also decides whether it asks for its data.
  const [panel, setPanel] = useState<Panel>(null);
  const close = () => setPanel(null);
  return (
    <View style={styles.row}>
      <Button tone="ghost" size="sm" onPress={() => setPanel('edit')}>
        {t('dashboardUi.announcements.editButton')}
      </Button>
      <Button tone="ghost" size="sm" onPress={() => setPanel('deliveries')}>
        {t('mobile.gaps.a2.announce.whoReceived')}
      </Button>
      <Button tone="ghost" size="sm" onPress={() => setPanel('delete')}>
        {t('dashboardUi.announcements.deleteButton')}
      </Button>
      {panel === 'edit' ? <EditSheet id={id} titleAr={titleAr} bodyAr={bodyAr} onClose={close} /> : null}
      {panel === 'delete' ? <DeleteSheet id={id} onClose={close} /> : null}
      <DeliveriesModal id={id} visible={panel === 'deliveries'} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm } });
