/*
 * Holds the document pieces shared by the application form and the applicant's own page: a row, an
 * add button and the upload sheet. The sheet gathers a kind and an optional label, then picks a
 * file, checks its size and uploads it in one go. An intent key ties repeated sends of the same
 * content together, and a turn guard lets one upload run at a time. On success the caller gets the
 * new id and the sheet closes; on failure it stays open with a message.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DOCUMENT_TYPES, isNoAnswer, multipartForm, pickDocument, refusalCode, requestKeyHeader, uploadMultipart, useApiSession, useIntentKey } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { FormSheet, Field, PickRow, PickerSheet, Muted } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import { useMarkStale } from './jobQueries';
import { DOCS_KEY, DOC_KINDS, MAX_DOCUMENT_BYTES, MAX_LABEL_LENGTH, sizeKb, uploadErrorKey, uploadLabel, type DocKind, type JobDocument } from './jobRecords';
import { useOneAtATime } from '@/ui/oneAtATime';

const kindKey = (kind: string) => `jobs.upload.kinds.${kind}`;

/** One document of the library; with `onPress` the row is a checkbox. */
export function DocumentRow({ doc, selected, onPress, right }: { doc: JobDocument; selected?: boolean; onPress?: () => void; right?: ReactNode }) {
  const t = useT();
  const mode = useMode();
  const n = useNumber();
  // The mark has three states: undefined shows no box at all, false an empty box, true a ticked
  // one. The library page passes no selection and so shows rows without boxes.
  const body = (
    <>
      <View style={styles.grow}>
        <Text style={[styles.label, { color: mode.fg1 }]}>{doc.label}</Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{`${t(kindKey(doc.kind), { defaultValue: doc.kind })} · ${t('mobile.gaps.d.jobs.sizeKb', { n: n(sizeKb(doc.sizeBytes)) })}`}</Text>
      </View>
      {selected === undefined ? null : <Text style={[styles.mark, { color: selected ? mode.primary : mode.fg3 }]}>{selected ? '☑' : '☐'}</Text>}
      {right}
    </>
  );
  // A row without a press handler stays a plain view, so it is not announced as a checkbox and an
  // action placed at its right end is not nested in another pressable.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={!!selected} accessibilityLabel={doc.label} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

export function AddDocumentButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Button tone="secondary" size="sm" onPress={onPress}>
      {`+ ${t('jobs.upload.add')}`}
    </Button>
  );
}

/** Picks one file and adds it to the library, with its kind and label. */
export function AddDocumentSheet({ visible, onClose, onAdded }: { visible: boolean; onClose: () => void; onAdded: (id: string) => void }) {
  const t = useT();
  const { token, refresh } = useApiSession();
  const [kind, setKind] = useState<DocKind>('cv');
  const [label, setLabel] = useState('');
  // While true, the kind picker stands in for the form sheet, so the two are not visible together.
  // Kind and label live in this component and survive the switch.
  const [picking, setPicking] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const markStale = useMarkStale();
  const intent = useIntentKey();
  // each opening of the sheet is a new upload
  useEffect(() => {
    // Renewed on opening only, not on each attempt, so a retry within one opening can still go
    // under the earlier key.
    if (visible) intent.renew('document');
  }, [visible, intent]);

  const pickAndUpload = async () => {
    setError(null);
    // a nameless file is labelled by its kind and goes up as "document"
    const picked = await pickDocument(DOCUMENT_TYPES, '').catch(() => null);
    // A pick that throws was turned into null above, so it ends here as quietly as one that
    // returned nothing.
    if (!picked) return;
    // The fallback name goes on the file alone. The label below is built from the picked name, or
    // a nameless file would be labelled "document" instead of by its kind.
    const file = { ...picked, name: picked.name || 'document' };
    // An unknown size passes and is left to the server; a file of exactly the limit passes too.
    if (file.size !== null && file.size > MAX_DOCUMENT_BYTES) {
      setError(t('jobs.upload.errors.FILE_TOO_LARGE'));
      return;
    }
    // Taken only after the early returns above, so a cancelled or oversized pick leaves no turn to
    // give back.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // the library reads the file before its kind and label
        const content = { fields: { kind, label: uploadLabel(label, picked.name, t(kindKey(kind))) }, file, fileFirst: true };
        // the same file, kind and label after a lost answer go under the same key; anything changed is a new document
        const answer = await intent.send(
          (key) => uploadMultipart<{ data?: { id?: unknown } }>({ accessToken: token, tryRefresh: refresh, path: '/api/me/job-documents', ...content, headers: requestKeyHeader(key) }),
          'document',
          await multipartForm(content),
        );
        // Cleared on success only: after a failure the label stays for the retry. The chosen kind
        // is kept either way.
        setLabel('');
        const id = answer?.data?.id;
        // An answer without a string id still counts as an upload. The caller gets an empty id, so
        // it can refresh its list but has nothing to select.
        onAdded(typeof id === 'string' ? id : '');
        onClose();
      } catch (e) {
        // A lost answer is kept apart from a refusal, because the upload may have succeeded. The
        // sheet stays open, so the key is not renewed and sending again can be matched to the
        // first attempt.
        if (isNoAnswer(e)) {
          // the file may have arrived: the library shows what the server holds
          markStale(DOCS_KEY);
          setError(t('mobile.writes.unknown'));
          return;
        }
        // The server did answer, so its refusal code picks the message and the library is not
        // marked stale.
        setError(t(uploadErrorKey(refusalCode(e))));
      }
    });
  };

  return (
    <>
      <FormSheet visible={visible && !picking} title={t('jobs.upload.add')} primaryLabel={t('mobile.gaps.d.jobs.chooseFile')} primaryBusyLabel={t('jobs.upload.uploading')} onPrimary={() => void pickAndUpload()} busy={busy} error={error ?? undefined} onClose={onClose}>
        <PickRow label={t('jobs.upload.kind')} value={t(kindKey(kind))} onPress={() => setPicking(true)} />
        <Field label={t('jobs.upload.label')} value={label} onChangeText={setLabel} placeholder={t('jobs.upload.labelPlaceholder')} maxLength={MAX_LABEL_LENGTH} />
        <Muted>{t('jobs.upload.limit')}</Muted>
      </FormSheet>
      <PickerSheet
        visible={visible && picking}
        title={t('jobs.upload.kind')}
        items={DOC_KINDS.map((k) => ({ value: k, label: t(kindKey(k)) }))}
        value={kind}
        searchable={false}
        onPick={(k) => {
          // The cast holds because the items offered are built from DOC_KINDS, so the picked value
          // is one of those kinds.
          setKind(k as DocKind);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1, gap: 2 },
  label: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
  mark: { ...textVariant.lg },
});
