/*
 * Lists the notes on one subject and lets the viewer add, edit or delete through two sheets. A
 * non-null form opens the text form, and acting holds the tapped note whose menu is open. save and
 * remove share one turn, so only one write is under way, and after a successful write the list is
 * read again instead of being patched locally.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, isNoAnswer, useIntentKey, useParityGet, useParityInvalidate, useParitySend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { TextField } from '@/ui/mainFormKit/fields';
import { useStartAligned, useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, FormSheet, type SheetAction } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, InfoTip, SectionLabel } from '@/ui/uiKit';
import { NOTE_MAX, PROFILE_NOTES_PATH, newNoteBody, notePath, notePreview, notesOf, notesPath, type NoteSubject, type ProfileNote } from './pupilCardRules';
import { useOneAtATime } from '@/ui/oneAtATime';
import { readerHint } from '@/ui/a11y';

/**
 * A null id means a new note, which save posts; any other id is the note that save patches.
 */
type Form = { id: string | null; text: string };

/** Private notes on a pupil or a member, listed with author and date; the viewer edits only their own. */
export function ProfileNotesCard({ subject }: { subject: NoteSubject }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const path = notesPath(subject);
  const list = useParityGet(path);
  const send = useParitySend();
  const refresh = useParityInvalidate();
  // a new note goes under one request key per opening of the form and text, kept for a retry after a lost answer
  const intent = useIntentKey();
  const [form, setForm] = useState<Form | null>(null);
  // Set only from notes marked mine, so the menu never offers edit or delete on another author's
  // note.
  const [acting, setActing] = useState<ProfileNote | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // The card stays away when the subject gives no path, before the first answer, and on a 404 even
  // if older data is still held. Other errors leave a list already loaded on screen. The hooks
  // above must come before this return.
  if (!path || list.data === undefined || (list.error instanceof ApiError && list.error.status === 404)) return null;
  const notes = notesOf(list.data);
  const failed = () => alerts.show({ title: t('dashboard.profileNotes.error'), buttons: [] });

  const save = async () => {
    // Text of spaces alone trims to nothing and is not sent; '  ok ' is sent as 'ok'.
    const text = form?.text.trim() ?? '';
    if (!form || !text || busy) return;
    // busy is the value of the last render, so two quick presses could both pass the test above;
    // taking the turn settles which one goes on.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Repeating an edit writes the same text again, while a repeated post could add a second
        // note. That is why only the post carries a request key.
        if (form.id) await send(notePath(form.id), 'PATCH', { body: text });
        else {
          // The same body is sent and handed to intent, so the key belongs to exactly this text.
          const body = newNoteBody(subject, text);
          await intent.send((requestKey) => send(PROFILE_NOTES_PATH, 'POST', body, { requestKey }), 'note', body);
        }
        setForm(null);
        await refresh(PROFILE_NOTES_PATH);
      } catch (error) {
        // When the server refuses the write, the form has not been closed yet, so the typed text
        // is still there to correct or send again.
        if (!isNoAnswer(error)) return failed();
        // the note may have been kept: the list shows what the server holds, and the form stays for the same note again
        await refresh(PROFILE_NOTES_PATH).catch(() => undefined);
        // A failed refresh is swallowed just above, so this message still appears when the
        // connection is down.
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
      }
    });
  };
  const remove = async (note: ProfileNote) => {
    // Taken before the question is asked, so a second press cannot open another confirmation.
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({
      title: t('dashboard.profileNotes.deleteTitle'),
      message: notePreview(note.body),
      confirm: t('dashboard.profileNotes.delete'),
      cancel: t('dashboard.profileNotes.cancel'),
      destructive: true,
    });
    // On a no, run is not reached, so the turn has to be given back here; otherwise later saves
    // and deletes would be blocked.
    if (!yes) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await send(notePath(note.id), 'DELETE');
        await refresh(PROFILE_NOTES_PATH);
      } catch {
        failed();
      }
    });
  };
  const meta = (note: ProfileNote) => {
    const day = schoolDate.format(note.createdAt);
    // The viewer's own notes show the day alone; others add the author after a dot. An empty
    // author name also falls back to the former-author label.
    return note.mine ? day : `${day} · ${note.authorName || t('dashboard.profileNotes.formerAuthor')}`;
  };
  // the sheet closes first, then runs the action chosen
  const actions: SheetAction[] = acting
    ? [
        { label: t('dashboard.profileNotes.edit'), onPress: () => setForm({ id: acting.id, text: acting.body }) },
        { label: t('dashboard.profileNotes.delete'), destructive: true, onPress: () => void remove(acting) },
      ]
    : [];
  // The loose comparison covers both a closed form, where the id is undefined, and a new note,
  // where it is null.
  const editing = form?.id != null;

  return (
    <View style={styles.block} testID="profile-notes">
      <View style={styles.head}>
        <SectionLabel>{t('dashboard.profileNotes.title')}</SectionLabel>
        <InfoTip label={t('dashboard.profileNotes.title')} body={t('dashboard.profileNotes.privacy')} />
      </View>
      <Card style={styles.list}>
        {notes.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.profileNotes.empty')}</Text> : null}
        {notes.map((note) => {
          // Built once so that a note reads the same whether or not it can be pressed.
          const body = (
            <>
              <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{meta(note)}</Text>
              <Text selectable style={[textVariant.note, start, { color: mode.fg1 }]}>{note.body}</Text>
            </>
          );
          return note.mine ? (
            <Pressable
              key={note.id}
              accessibilityRole="button"
              {...readerHint(`${t('dashboard.profileNotes.edit')} · ${t('dashboard.profileNotes.delete')}`)}
              onPress={() => setActing(note)}
              style={styles.note}
            >
              {body}
            </Pressable>
          ) : (
            <View key={note.id} style={styles.note}>
              {body}
            </View>
          );
        })}
        <Button tone="secondary" size="sm" onPress={() => {
            // The key is renewed on opening and not on saving, so a retry from the form still open
            // goes out under the same key.
            intent.renew('note');
            setForm({ id: null, text: '' });
          }}>
          {t('dashboard.profileNotes.add')}
        </Button>
      </Card>
      <ActionSheet visible={acting !== null} title={t('dashboard.profileNotes.title')} actions={actions} onClose={() => setActing(null)} />
      <FormSheet
        visible={form !== null}
        title={editing ? t('dashboard.profileNotes.edit') : t('dashboard.profileNotes.add')}
        onClose={() => setForm(null)}
        onSave={() => void save()}
        saveLabel={editing ? t('dashboard.profileNotes.save') : t('dashboard.profileNotes.add')}
        saveDisabled={!form?.text.trim()}
        busy={busy}
      >
        {form ? <TextField label={t('dashboard.profileNotes.placeholder')} value={form.text} onChange={(text) => setForm({ ...form, text })} multiline maxLength={NOTE_MAX} /> : null}
      </FormSheet>
    </View>
  );
}

/**
 * The wide gap in list separates one note from the next, and the narrow one in note keeps the date
 * close to its text.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  list: { gap: spacing.md },
  note: { gap: spacing.xs },
});
