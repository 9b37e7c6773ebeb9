/*
 * Draws a member's documents as rows that open on a press, and adds new ones through a form sheet
 * with a separate picker for the kind. The documents come in as props, while opening, uploading
 * and removing go through the action hook, which receives the base path and the parent's
 * onChanged. The state kept here belongs to the sheet alone: whether it is open, whether the
 * picker has taken its place, and the chosen kind and typed label. Two turn guards keep repeated
 * presses from starting the same work twice.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { Field, FormSheet, PickerSheet, PickRow, confirmAsync } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { midSpacing, textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import { DOCUMENT_LABEL_MAX, canRemoveDocument, type MemberDocument } from './documents';
import { useMemberDocumentActions } from './memberDocumentsData';

export interface MemberDocumentsListProps {
  docs: readonly MemberDocument[];
  /** The documents path: uploads go to it, a document's removal to it followed by its id. */
  baseUrl: string;
  /** The kinds offered for upload, the first chosen at first. */
  kinds: readonly string[];
  /** The member's own view rather than the school's. */
  selfView?: boolean;
  /**
   * Handed to the action hook. The component keeps no copy of docs, so a change shows only once
   * the parent passes a new list.
   */
  onChanged: () => void | Promise<void>;
  /**
   * Shown in place of rows when docs is empty; without it a general text is used.
   */
  emptyText?: string;
}

/**
 * For example, "ijaza" becomes "members.docs.kinds.ijaza".
 */
const kindKey = (kind: string) => `members.docs.kinds.${kind}`;

/** A member's documents: each opened by a press, removed, and added through a sheet. */
export function MemberDocumentsList({ docs, baseUrl, kinds, selfView = false, onChanged, emptyText }: MemberDocumentsListProps) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const actions = useMemberDocumentActions(baseUrl, onChanged);
  // With no kinds given, "other" is offered, so offered[0] below exists and the picker has an
  // item.
  const offered = kinds.length > 0 ? kinds : ['other'];
  const [sheet, setSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const [kind, setKind] = useState(offered[0]);
  const [label, setLabel] = useState('');
  // One turn for the whole list, since there is a single sheet. Removals are guarded by document
  // id instead, so removing one document does not hold up another.
  const uploadTurn = useOneAtATime<'upload'>();
  const removeTurn = useOneAtATimeEach<string>();
  const busy = uploadTurn.running !== null;
  // A kind without a translation is shown as its raw value.
  const kindName = (k: string) => t(kindKey(k), { defaultValue: k });

  const openSheet = () => {
    setKind(offered[0]);
    setLabel('');
    // Marks the coming upload as a new one. A retry from the open sheet does not pass here, which
    // is how it can keep its request key after a lost answer.
    actions.startUpload();
    setSheet(true);
  };

  const save = () => {
    // The turn is taken before anything is awaited, so a second press during an upload stops here.
    if (!uploadTurn.take('upload')) return;
    void uploadTurn.run(async () => {
      // Only a confirmed upload closes the sheet. After a cancelled pick, a refusal or a lost
      // answer it stays open with its kind and label, ready for another try.
      if ((await actions.upload(kind, label)) === 'uploaded') setSheet(false);
    });
  };

  const remove = (doc: MemberDocument) => {
    // Taken before the question is asked, so pressing the same row twice cannot open two
    // confirmations.
    if (!removeTurn.take(doc.id)) return;
    void confirmAsync({ title: t('members.docs.removeTitle'), message: t('members.docs.removeBody'), confirm: t('members.docs.remove'), cancel: t('members.docs.cancel'), destructive: true }).then((yes) => {
      // Nothing runs after a "no", so the turn has to be given back here; otherwise this document
      // could not be removed later.
      if (!yes) removeTurn.release(doc.id);
      else void removeTurn.run(doc.id, () => actions.remove(doc));
    });
  };

  // The form sheet and the kind picker are never visible together: picking hides the one and shows
  // the other while sheet stays true. Kind and label live in this component, so they survive the
  // switch.
  return (
    <View style={styles.list}>
      {docs.length === 0 ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{emptyText ?? t('members.docs.empty')}</Text> : null}
      {docs.map((d) => {
        // Empty parts are dropped before joining, so no separator is left dangling. A member's
        // upload in the school's view reads kind · date · mark; a row without a date or mark shows
        // the kind alone.
        const line = [kindName(d.kind), d.createdAt ? format(d.createdAt) : '', !selfView && d.bySelf ? t('members.file.hisOwn') : ''].filter(Boolean).join(' · ');
        return (
          <View key={d.id} style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={d.label || kindName(d.kind)} onPress={() => void actions.open(d)} style={styles.grow}>
              <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{d.label || kindName(d.kind)}</Text>
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{line}</Text>
            </Pressable>
            {canRemoveDocument(d, selfView) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('members.docs.remove')}
                aria-disabled={removeTurn.running.has(d.id)}
                disabled={removeTurn.running.has(d.id)}
                onPress={() => remove(d)}
                style={styles.icon}
              >
                <Icons.Trash size={18} color={mode.danger} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      <View style={styles.add}>
        <Button tone="secondary" size="sm" onPress={openSheet}>
          {t('members.docs.add')}
        </Button>
      </View>
      <FormSheet
        visible={sheet && !picking}
        title={t('members.docs.addTitle')}
        primaryLabel={t('members.docs.upload')}
        primaryBusyLabel={t('members.docs.uploading')}
        onPrimary={save}
        busy={busy}
        onClose={() => setSheet(false)}
      >
        <PickRow label={t('members.docs.kind')} value={kindName(kind)} onPress={() => setPicking(true)} />
        <Field label={t('members.docs.label')} value={label} onChangeText={setLabel} maxLength={DOCUMENT_LABEL_MAX} help={t('members.docs.fileHint')} />
      </FormSheet>
      <PickerSheet
        visible={sheet && picking}
        title={t('members.docs.kind')}
        items={offered.map((k) => ({ value: k, label: kindName(k) }))}
        value={kind}
        searchable={false}
        onPick={(k) => {
          // Choosing a kind also ends picking, which brings the form back. Closing the picker
          // without a choice leaves the kind as it was.
          setKind(k);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The trash icon is drawn at 18, so its button gets a minimum size to stay easy to hit. The add
 * button is aligned to the start so that it does not stretch across the list.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: midSpacing.xxs, paddingVertical: spacing.xs },
  icon: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  add: { alignItems: 'flex-start' },
});
