/*
 * Lists the school's programme rows and edits one at a time in a sheet. Opening a row copies it
 * into a draft. Saving or removing takes the single busy turn, re-reads the rows, builds the
 * complete new list and sends it in one write. The sheet closes only when that write succeeds;
 * otherwise a message appears in it and the draft stays for another try.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ApiError, refusalCode } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, FormField, FormSheet, OfflineBar, useInputStyle, Spinner } from '@/ui/uiKit';
import {
  MAX_ROWS, MAX_TEXT, bandParts, draftOf, programmeRefusalKey, rowsAfterSave, sameDraft, typedAge, withoutId, type ProgrammeBody, type ProgrammeRow, type RowDraft,
} from './programmeRecords';
import { useSaveProgramme, useSchoolProgramme } from './useProgramme';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

const SESSIONS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Hands back a plain function, so the hooks run once per render and the result can be called for
 * each row inside map.
 */
function useBandLine() {
  const t = useT();
  const n = useNumber();
  return (row: Pick<ProgrammeRow, 'minAge' | 'maxAge' | 'sessionsPerWeek'>) => {
    const { age, sessions } = bandParts(row);
    // Numbers go through n before they are put into the translated text, so ages and session
    // counts are formatted like the other numbers on the screen.
    const shown = (values: Record<string, number>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, n(v)]));
    return `${t(age.key, shown(age.values))} · ${t(sessions.key, shown(sessions.values))}`;
  };
}

/**
 * ltr is set for the French and English boxes, so their text runs from the left even when the
 * app's layout runs from the right.
 */
function TextBox({ label, hint, value, onChange, ltr }: { label: string; hint?: string; value: string; onChange: (text: string) => void; ltr?: boolean }) {
  const input = useInputStyle();
  return (
    <FormField label={label} hint={hint}>
      <LimitedTextInput accessibilityLabel={label} value={value} onChangeText={onChange} multiline maxLength={MAX_TEXT} style={[input, styles.multiline, ltr ? styles.ltr : null]} />
    </FormField>
  );
}

/**
 * Typed text passes through typedAge at each change, so the draft receives plain digits, at most
 * three: '١٢' is stored as '12' and '1500' as '150'.
 */
function AgeBox({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  const input = useInputStyle();
  return (
    <View style={styles.grow}>
      <FormField label={label}>
        <TextInput accessibilityLabel={label} value={value} onChangeText={(text) => onChange(typedAge(text))} keyboardType="number-pad" placeholder="—" style={input} />
      </FormField>
    </View>
  );
}

/** The school's general programme, one row per age band and weekly sessions. */
export function ProgrammeScreen() {
  const t = useT();
  const mode = useMode();
  const n = useNumber();
  const band = useBandLine();
  const Forward = Icons.ChevR;
  const query = useSchoolProgramme();
  const save = useSaveProgramme();
  // Holds a row's id, 'new' for a row not stored yet, or null while the sheet is closed.
  const [editing, setEditing] = useState<string | 'new' | null>(null);
  const [draft, setDraft] = useState<RowDraft>(draftOf(null));
  // The draft as it was when the sheet opened; comparing it with draft tells whether there are
  // unsaved changes.
  const [opened, setOpened] = useState<RowDraft>(draftOf(null));
  const [otherLanguages, setOtherLanguages] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [problem, setProblem] = useState<string | null>(null);
  // Undefined until a first read succeeds, which is different from an empty list.
  const rows = query.data;

  const open = (row: ProgrammeRow | null) => {
    // The same draft goes into both states, so a sheet just opened does not count as changed.
    const d = draftOf(row);
    setDraft(d);
    setOpened(d);
    // A row that already has French or English text opens with those boxes showing, so that text
    // is not hidden from the person editing.
    setOtherLanguages(!!row && (row.textFr !== '' || row.textEn !== ''));
    setProblem(null);
    setEditing(row ? row.id : 'new');
  };
  // Leaves the draft and the message as they are; open replaces both the next time.
  const close = () => setEditing(null);
  // Builds on the latest draft rather than the one from this render, so two changes made close
  // together are both kept.
  const set = (patch: Partial<RowDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // every write starts from the server's rows, so others' changes meanwhile are kept
  const freshRows = async (): Promise<ProgrammeRow[] | null> => {
    const read = await query.refetch();
    // An error counts as a failed read even if rows are present, because the query can hold
    // earlier rows beside an error. Writing from those could undo someone else's change.
    if (read.isError || !read.data) {
      setProblem(t('mobile.parityB.programme.failed'));
      return null;
    }
    return read.data;
  };
  // Turns a failed write into a message and false instead of throwing, so callers need only close
  // the sheet on true. The former message is cleared first and does not linger during the new try.
  const put = async (list: ProgrammeBody[]): Promise<boolean> => {
    setProblem(null);
    try {
      await save(list);
      return true;
    } catch (e) {
      // Only an ApiError has a body to pass on; with it the message can depend on which field was
      // refused. Other failures are judged by the code alone.
      setProblem(t(programmeRefusalKey(refusalCode(e), e instanceof ApiError ? e.body : undefined)));
      return false;
    }
  };
  const onSave = async () => {
    if (editing === null) return;
    // One text in any of the three languages is enough here; a demand for Arabic comes from the
    // server as a refusal. Spaces alone count as blank.
    if ([draft.textAr, draft.textFr, draft.textEn].every((x) => x.trim() === '')) {
      setProblem(t('mobile.parityB.programme.needText'));
      return;
    }
    // Taken after the text check, so a draft refused on the device never holds the turn. When
    // another save or removal holds it, this press does nothing.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      const current = await freshRows();
      if (!current) return;
      const list = rowsAfterSave(current, editing, draft);
      // null means the edited row is no longer among the rows just read. Nothing is sent then,
      // since a write could only bring a removed row back or drop the edit.
      if (!list) {
        setProblem(t('mobile.parityB.programme.failed'));
        return;
      }
      if (await put(list)) {
        close();
        notifyDone(t('dashboard.pages.programme.saved'));
      }
    });
  };
  const onRemove = () => {
    // Fixed before the alert opens, so the confirmation removes the row it was asked about even if
    // editing changes in between.
    const id = editing;
    // A new row has nothing stored to remove.
    if (id === null || id === 'new') return;
    alerts.show({
      title: t('mobile.parityB.programme.removeTitle'),
      message: t('mobile.parityB.programme.removeBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('mobile.parityB.programme.remove'),
          style: 'destructive',
          onPress: () => {
            void (async () => {
              // The turn is taken only after the confirmation, so cancelling the alert leaves
              // nothing to release.
              if (!busyTurn.take('busy')) return;
              await busyTurn.run(async () => {
                const current = await freshRows();
                // The row must be filtered out before withoutId runs, because the ids are gone
                // after it. If the row has already disappeared from the fresh rows, the filter
                // matches nothing and the list goes out as read.
                if (current && (await put(current.filter((r) => r.id !== id).map(withoutId)))) close();
              });
            })();
          },
        },
      ],
    });
  };

  // Rows are checked before the error, so a failed re-read keeps the list on screen and the
  // offline bar reports it. The full error state appears only when there are no rows to show.
  const list = () => {
    if (!rows) {
      if (query.isError) return <EmptyState offline title={t('dashboard.pages.programme.title')} error={query.error} onRetry={() => void query.refetch()} />;
      return <Spinner color={mode.fg2} />;
    }
    // The add button goes away once MAX_ROWS rows exist. Each row previews its Arabic text, or the
    // French and then the English if that is empty, and the last row has no line under it.
    return (
      <>
        {rows.length < MAX_ROWS ? (
          <Button block leadingIcon={<Icons.Plus size={18} color={mode.fgOnPrimary} />} onPress={() => open(null)}>
            {t('mobile.parityB.programme.addRow')}
          </Button>
        ) : null}
        {rows.length === 0 ? (
          <EmptyState title={t('dashboard.pages.programme.empty')} body={t('mobile.parityB.programme.emptyBody')} />
        ) : (
          <Card>
            {rows.map((row, i) => (
              <Pressable
                key={row.id}
                accessibilityRole="button"
                accessibilityLabel={`${band(row)} — ${t('mobile.parityB.programme.edit')}`}
                onPress={() => open(row)}
                style={[styles.line, i < rows.length - 1 ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle } : null]}
              >
                <View style={styles.grow}>
                  <Text style={[styles.emph, { color: mode.fg1 }]}>{band(row)}</Text>
                  <Text numberOfLines={2} style={[styles.small, { color: mode.fg2 }]}>
                    {row.textAr || row.textFr || row.textEn}
                  </Text>
                </View>
                <Forward size={18} color={mode.fg3} />
              </Pressable>
            ))}
          </Card>
        )}
      </>
    );
  };

  // The sheet offers removal only for a stored row and disables it while a write runs. Choosing no
  // particular number of sessions stores null, which is why that chip stands apart from the
  // numbered ones.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.pages.programme.title')} onBack={() => router.back()} help={[{ title: t('dashboard.pages.programme.title'), body: t('dashboard.pages.programme.help') }]} />
      <OfflineBar show={query.isError && !!rows} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{list()}</ScrollView>
      <FormSheet
        visible={editing !== null}
        full
        title={t(editing === 'new' ? 'mobile.parityB.programme.newTitle' : 'mobile.parityB.programme.editTitle')}
        onClose={close}
        onPrimary={() => void onSave()}
        primaryLabel={t('dashboard.pages.programme.save')}
        primaryBusyLabel={t('dashboard.pages.programme.saving')}
        busy={busy}
        dirty={!sameDraft(draft, opened)}
        footer={
          editing !== null && editing !== 'new' ? (
            <Button size="sm" tone="ghost" disabled={busy} onPress={onRemove}>
              {t('mobile.parityB.programme.remove')}
            </Button>
          ) : undefined
        }
      >
        <View style={styles.ages}>
          <AgeBox label={t('dashboard.pages.programme.ageFrom')} value={draft.minAge} onChange={(minAge) => set({ minAge })} />
          <AgeBox label={t('dashboard.pages.programme.ageTo')} value={draft.maxAge} onChange={(maxAge) => set({ maxAge })} />
        </View>
        <FormField label={t('dashboard.pages.programme.sessions')}>
          <View style={styles.chips}>
            <Chip role="radio" active={draft.sessions === null} onPress={() => set({ sessions: null })}>
              {t('dashboard.pages.programme.anySessions')}
            </Chip>
            {SESSIONS.map((s) => (
              <Chip key={s} role="radio" active={draft.sessions === s} onPress={() => set({ sessions: s })}>
                {n(s)}
              </Chip>
            ))}
          </View>
        </FormField>
        <TextBox label={t('dashboard.pages.programme.text')} hint={t('dashboard.pages.programme.textHelp')} value={draft.textAr} onChange={(textAr) => set({ textAr })} />
        {otherLanguages ? (
          <>
            <TextBox label={t('dashboard.pages.programme.textFr')} value={draft.textFr} onChange={(textFr) => set({ textFr })} ltr />
            <TextBox label={t('dashboard.pages.programme.textEn')} value={draft.textEn} onChange={(textEn) => set({ textEn })} ltr />
          </>
        ) : (
          <Button size="sm" tone="ghost" onPress={() => setOtherLanguages(true)}>
            {t('dashboard.pages.programme.otherLanguages')}
          </Button>
        )}
        {problem ? (
          <Text accessibilityLiveRegion="polite" style={[styles.small, { color: mode.danger }]}>
            {problem}
          </Text>
        ) : null}
      </FormSheet>
    </View>
  );
}

/**
 * multiline starts its text at the top, which Android needs told through textAlignVertical; ltr
 * sets direction and alignment together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: 2 },
  ages: { flexDirection: 'row', gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  emph: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
});
