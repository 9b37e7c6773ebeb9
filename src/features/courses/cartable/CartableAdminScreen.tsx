/*
 * Lists the school's shared files and lets an administrator open one, stop sharing it or share a
 * new one. The list and the choices for a share come from one query; pressing a row offers its
 * actions in an alert, while the share sheet keeps its own form until the share succeeds. The
 * writes belong to the hooks of cartableData, and this code turns their outcome into messages.
 * Turns held from press to answer keep a repeated tap from sending twice: one per file for
 * stopping, one for the whole sheet.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, pickDocument, uploadRefusalCode, useApiSession } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { openCartableFile } from '@/features/family/data/openCartableFile';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { confirmAsync, Field, Label } from '@/ui/sheetKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, CardSlice, Chip, EmptyState, FormSheet, OfflineBar, SelectField, Spinner } from '@/ui/uiKit';
import { useAdminCartable, useShareCartableFile, useUnshareCartableFile } from './cartableData';
import {
  audienceOf,
  CARTABLE_TYPES,
  EMPTY_SHARE_FORM,
  shareFailureKey,
  shareProblem,
  shownTargets,
  sizeText,
  titleFromFileName,
  type CartableDocument,
  type CartableOptions,
  type ShareForm,
} from './cartableRules';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';

const C = 'dashboard.pages.cartable';
/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const documentKey = (doc: CartableDocument) => doc.id;

/** The school's shared files: share one with all, a category, a halqa or chosen pupils; open or stop a share. */
export function CartableAdminScreen() {
  const t = useT();
  const mode = useMode();
  const query = useAdminCartable();
  const { token, refresh } = useApiSession();
  const unshare = useUnshareCartableFile();
  const [sheetOpen, setSheetOpen] = useState(false);
  // One id for the whole list: it blocks further opens and tells which row shows the spinner.
  const [openingId, setOpeningId] = useState<string | null>(null);
  // each file's stop is held from the press, through its question, to the answer
  const stopTurn = useOneAtATimeEach<string>();
  // A failed refetch keeps the last data beside the error, so the list stays up under the offline
  // bar; the full error view appears only when nothing was ever loaded.
  const data = query.data;
  const say = (key: string) => alerts.show({ title: t(key), buttons: [{ text: t('mobile.common.ok') }] });

  const open = async (doc: CartableDocument) => {
    // While one file is opening, a press for it or for another file is ignored.
    if (openingId) return;
    setOpeningId(doc.id);
    try {
      await openCartableFile({ doc, accessToken: token, tryRefresh: refresh });
    } catch {
      say(`${C}.failed`);
    } finally {
      // Runs after a failure too; otherwise the guard above would turn away every later open.
      setOpeningId(null);
    }
  };

  const stop = async (doc: CartableDocument) => {
    // Taken before the question is asked, so a second press on the same file cannot raise a second
    // question. Other files have their own turns.
    if (!stopTurn.take(doc.id)) return;
    const yes = await confirmAsync({ title: t(`${C}.removeTitle`), message: t(`${C}.removeBody`), cancel: t(`${C}.cancel`), confirm: t(`${C}.remove`), destructive: true });
    // The turn is already held here, so a cancel must give it back or this file could not be
    // stopped later.
    if (!yes) return stopTurn.release(doc.id);
    // The work catches its own failure, so the turn ends in the normal way and the administrator
    // still gets a message.
    await stopTurn.run(doc.id, async () => {
      try {
        await unshare(doc.id);
        say(`${C}.removed`);
      } catch {
        say(`${C}.failed`);
      }
    });
  };

  const actions = (doc: CartableDocument) =>
    alerts.show({
      title: doc.title,
      buttons: [
        { text: t(`${C}.cancel`), style: 'cancel' },
        { text: t(`${C}.open`), onPress: () => void open(doc) },
        { text: t(`${C}.remove`), style: 'destructive', onPress: () => void stop(doc) },
      ],
      cancelable: true,
    });

  // The share sheet is mounted only while it is open, so each opening starts with an empty form.
  // It also needs the loaded data, since the targets it offers come from the options there.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-cartable">
      <AppHeader title={t(`${C}.title`)} help={[{ title: t(`${C}.title`), body: t(`${C}.help`) }]} />
      <OfflineBar show={!!query.error && !!data} />
      {data ? (
        <FlatList
          data={data.documents}
          keyExtractor={documentKey}
          renderItem={({ item, index }) => (
            <CardSlice first={index === 0} last={index === data.documents.length - 1}>
              <DocumentRow doc={item} options={data.options} opening={openingId === item.id} onPress={() => actions(item)} />
            </CardSlice>
          )}
          extraData={openingId}
          ListHeaderComponent={
            <View style={styles.top}>
              <Button block leadingIcon={<Icons.Plus size={18} color={mode.fgOnPrimary} />} onPress={() => setSheetOpen(true)}>
                {t(`${C}.share`)}
              </Button>
            </View>
          }
          ListEmptyComponent={<Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${C}.empty`)}</Text>}
          contentContainerStyle={styles.list}
        />
      ) : query.error ? (
        <View style={styles.body}>
          <EmptyState error={query.error} onRetry={() => void query.refetch()} />
        </View>
      ) : (
        <Spinner style={styles.spinner} color={mode.primary} />
      )}
      {sheetOpen && data ? <ShareSheet options={data.options} onClose={() => setSheetOpen(false)} onShared={() => say(`${C}.shared`)} /> : null}
    </View>
  );
}

/**
 * One file with a line of audience, date, size and number of opens. The spinner takes the place of
 * the actions icon while this file is being opened, but the row itself stays pressable.
 */
function DocumentRow({ doc, options, opening, onPress }: { doc: CartableDocument; options: CartableOptions; opening: boolean; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { format } = useSchoolDate();
  const audience = audienceOf(doc, options);
  const size = sizeText(doc.sizeBytes);
  // audienceOf gives either a text key to translate or a ready name, and the presence of 'key'
  // tells them apart. A missing count is passed on as undefined, not run through the number
  // format.
  const line = [
    'key' in audience ? t(audience.key, { name: audience.name, n: audience.n === undefined ? undefined : number(audience.n) }) : audience.name,
    format(doc.createdAt),
    t(size.key, { n: number(size.n, { maximumFractionDigits: 1 }) }),
    t('mobile.parityB.cartable.opened', { n: number(doc.opened) }),
  ].join(' · ');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${doc.title} — ${t(`${C}.actions`)}`} onPress={onPress} style={styles.row}>
      <View style={styles.grow}>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{doc.title}</Text>
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{inLayoutDirection(line)}</Text>
      </View>
      {opening ? <Spinner color={mode.primary} /> : <Icons.More size={18} color={mode.fg3} />}
    </Pressable>
  );
}

/**
 * Collects the file, title and target of a new share. It closes itself only after success; on a
 * refusal or a lost answer it stays open with the form untouched, so the same share can be pressed
 * again.
 */
function ShareSheet({ options, onClose, onShared }: { options: CartableOptions; onClose: () => void; onShared: () => void }) {
  const t = useT();
  const mode = useMode();
  const share = useShareCartableFile();
  const [form, setForm] = useState<ShareForm>(EMPTY_SHARE_FORM);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [problem, setProblem] = useState<string | null>(null);
  // Merges into the latest form, not the one of this render, so two changes in quick succession
  // both survive.
  const set = (patch: Partial<ShareForm>) => setForm((f) => ({ ...f, ...patch }));

  const pick = async () => {
    try {
      const file = await pickDocument(CARTABLE_TYPES);
      // Without a chosen file, the form and any problem on show stay as they were.
      if (!file) return;
      setProblem(null);
      // A title already there wins over the file name. After picking 'notes.pdf' the title is
      // 'notes', and picking 'plan.pdf' next replaces the file but keeps 'notes'.
      setForm((f) => ({ ...f, file, title: f.title.trim() ? f.title : titleFromFileName(file.name) }));
    } catch {
      setProblem(t(`${C}.failed`));
    }
  };

  const send = async () => {
    setProblem(null);
    // The form is checked here first, so a missing target or an oversized file is told without a
    // request.
    const stop = shareProblem(form);
    const file = form.file;
    // The file is tested as well so that it is known to be present in the call below; 'needFile'
    // is the text when only that test fails.
    if (stop || !file) {
      setProblem(t(`${C}.${stop ?? 'needFile'}`));
      return;
    }
    // Taken after the checks, so a form with a problem returns without holding the turn.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Both targetId and studentIds go along whatever the target is. A press on a target chip
        // empties targetId but not studentIds, so pupils chosen earlier are still in the form.
        await share({ file, title: form.title.trim(), target: form.target, targetId: form.targetId, studentIds: form.studentIds });
        // Closes first, so the success message appears over the list and not over the sheet.
        onClose();
        onShared();
      } catch (e) {
        // a lost answer may have shared the file: the list is read again and the same form goes again under its key
        setProblem(t(isNoAnswer(e) ? 'mobile.writes.unknown' : shareFailureKey(uploadRefusalCode(e))));
      }
    });
  };

  // A category and a halqa share one single-choice field that differs in label and items; other
  // targets give null and hide it. Pupils have their own multiple-choice field. Changing the
  // target clears the chosen id, because a category's id means nothing among the halaqat.
  const choice = form.target === 'category' ? { label: `${C}.pickCategory`, items: options.categories } : form.target === 'class' ? { label: `${C}.pickClass`, items: options.halaqat } : null;
  // The form counts as dirty once it has a file or a title that is not blank; a chosen target
  // alone does not make it so.
  return (
    <FormSheet
      visible
      full
      title={t(`${C}.shareTitle`)}
      onClose={onClose}
      onPrimary={() => void send()}
      primaryLabel={t(`${C}.share`)}
      primaryBusyLabel={t(`${C}.sending`)}
      busy={busy}
      dirty={!!form.file || !!form.title.trim()}
      cancelLabel={t(`${C}.cancel`)}
    >
      <View style={styles.field}>
        <Label help={t(`${C}.fileHelp`)}>{t(`${C}.file`)}</Label>
        <Button tone="secondary" accessibilityLabel={form.file ? `${t(`${C}.file`)}: ${form.file.name}` : t(`${C}.file`)} onPress={() => void pick()}>
          {form.file?.name ?? t('mobile.parityB.cartable.pickFile')}
        </Button>
      </View>
      <Field label={t(`${C}.fileTitle`)} value={form.title} onChangeText={(title) => set({ title })} maxLength={200} />
      <View style={styles.field}>
        <Label>{t(`${C}.who`)}</Label>
        <View style={styles.chips}>
          {shownTargets(options).map((target) => (
            <Chip key={target} active={form.target === target} onPress={() => set({ target, targetId: '' })}>
              {t(`${C}.target.${target}`)}
            </Chip>
          ))}
        </View>
      </View>
      {choice ? <SelectField label={t(choice.label)} items={choice.items} selected={form.targetId ? [form.targetId] : []} onChange={(ids) => set({ targetId: ids[0] ?? '' })} /> : null}
      {form.target === 'students' ? <SelectField multiple searchable label={t(`${C}.searchPupils`)} items={options.pupils} selected={form.studentIds} onChange={(studentIds) => set({ studentIds })} /> : null}
      {problem ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.danger }]}>
          {problem}
        </Text>
      ) : null}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  list: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  top: { paddingBottom: spacing.md },
  spinner: { marginTop: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  field: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
