/*
 * Shows the school's kit for its teachers and lets staff add, open and remove items. Reads and
 * writes go through the kit hooks, while this component holds the form, the open row and the file
 * being fetched. The add form is tidied and checked locally before it is sent; a failure leaves
 * the sheet open with its contents, and a success closes and clears it. reset() also begins a new
 * intent, so it runs when the sheet opens and after a successful add, but not after a lost answer.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiPath, isNoAnswer, pickDocument, shareApiFile, useApiSession } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { staffStyles } from '@/features/staff/staffStyles';
import { isOpenableLink, kitFileName } from '@/features/teacher/kit/kitRules';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheet/confirm';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, FormField, FormSheet, OfflineBar, SelectField, useInputStyle, Spinner } from '@/ui/uiKit';
import { useAddKitItem, useManagedKit, useRemoveKitItem } from './kitManagerData';
import { EMPTY_KIT_FORM, KIT_TYPES, kitFailureProblem, kitFormComplete, kitFormDirty, kitLocalProblem, targetNames, type KitForm, type ManagedKitItem } from './kitManagerRules';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

const K = 'dashboard.teacherKit.';
const P = 'mobile.parityB.kit.';

/** The school's shelf for its teachers: items with their reach, adding one with an optional file, opening and removing. */
export function KitManagerScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const input = useInputStyle();
  const { token, refresh } = useApiSession();
  const kit = useManagedKit();
  const { add, startNew } = useAddKitItem();
  const remove = useRemoveKitItem();
  const [form, setForm] = useState<KitForm>(EMPTY_KIT_FORM);
  const [sheetOpen, setSheetOpen] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Holds a translation key, not text; the sheet translates it when drawing.
  const [problem, setProblem] = useState<string | null>(null);
  // One id for the whole list, so opening a row closes the one opened before.
  const [expanded, setExpanded] = useState<string | null>(null);
  // The id of the item whose file is being fetched. It marks that row's button as busy and blocks
  // a second fetch from any row.
  const [opening, setOpening] = useState<string | null>(null);
  const data = kit.data;
  const language = currentLanguage();
  // Merges into the latest state, which matters when a file pick finishes after other fields have
  // been edited.
  const set = (patch: Partial<KitForm>) => setForm((f) => ({ ...f, ...patch }));

  // Clears the form and its problem and starts a new intent. Calling it after a lost answer would
  // cut the retry off from the key of the first attempt.
  const reset = () => {
    setForm(EMPTY_KIT_FORM);
    setProblem(null);
    startNew();
  };
  // Used for the visible line and the spoken label, so both give the same reach: everyone or the
  // named teachers, then how many of them have opened the item, such as 0 of 2.
  const reach = (item: ManagedKitItem) =>
    `${item.audience === 'all' ? t(`${K}forAll`) : t(`${P}forSome`, { names: targetNames(item, language) })} · ${t(`${P}opened`, { opened: number(item.openedCount), total: number(item.audienceCount) })}`;

  const pick = async () => {
    try {
      const file = await pickDocument(KIT_TYPES);
      // Without a file, as when the pick is called off, the form keeps the file it already had.
      if (file) {
        set({ file });
        setProblem(null);
      }
    } catch {
      setProblem(`${K}errors.generic`);
    }
  };

  const send = async () => {
    // busy comes from the last render, so two quick presses can both see it false; taking the turn
    // below decides between them.
    if (!kitFormComplete(form) || busy) return;
    // Problems that can be found without the server stop here, before the turn is taken and before
    // any request. A link with the ftp scheme is one of them.
    const local = kitLocalProblem(form);
    if (local) {
      setProblem(local);
      return;
    }
    if (!busyTurn.take('busy')) return;
    setProblem(null);
    await busyTurn.run(async () => {
      try {
        // Only the copy being sent is trimmed: ' Planning du trimestre ' goes out without its
        // outer spaces while the form keeps them. An unchanged form therefore gives the same
        // values on a second attempt.
        await add({ ...form, title: form.title.trim(), body: form.body.trim(), link: form.link.trim() });
        // Reached only when the add succeeded. After an error the sheet, the chosen file and the
        // key all stay, so pressing send again repeats the same item.
        setSheetOpen(false);
        reset();
        alerts.show({ title: t(`${K}added`), buttons: [{ text: t('mobile.common.ok') }] });
      } catch (error) {
        // a lost answer may have added the item: the kit is read again and the same form goes again under its key
        setProblem(isNoAnswer(error) ? 'mobile.writes.unknown' : kitFailureProblem(error));
      }
    });
  };

  const openFile = async (item: ManagedKitItem) => {
    // Items without a file have nothing to fetch, and while one file is being fetched presses on
    // the others are ignored.
    if (!item.file || opening) return;
    setOpening(item.id);
    try {
      // The session's token and its refresh function are handed over because the file sits behind
      // the API. A file with no recorded type is shared as generic binary data.
      await shareApiFile({ path: apiPath`/api/teacher-kit/${item.id}/file`, fileName: kitFileName(item), mimeType: item.file.mime || 'application/octet-stream', accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: t('mobile.velmoTeacher.kit.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      // Runs after a failure as well; otherwise no file could be opened again until the screen was
      // mounted anew.
      setOpening(null);
    }
  };

  // Nothing is sent until the user confirms. The row is collapsed only after the removal succeeds,
  // so after a failure the item stays open and the button can be pressed again.
  const confirmRemove = async (item: ManagedKitItem) => {
    const yes = await confirmAsync({ title: t(`${K}removeTitle`), message: t(`${K}removeBody`), cancel: t(`${K}cancel`), confirm: t(`${K}remove`), destructive: true });
    if (!yes) return;
    try {
      await remove(item.id);
      setExpanded(null);
    } catch {
      alerts.show({ title: t(`${K}errors.generic`), buttons: [{ text: t('mobile.common.ok') }] });
    }
  };

  const row = (item: ManagedKitItem, i: number) => {
    const open = expanded === item.id;
    // The date is left out when the item has none. The spoken label below also leaves it out and
    // gives the title and reach only.
    const line = `${item.createdAt ? `${schoolDate.format(item.createdAt)} · ` : ''}${reach(item)}`;
    // Pressing the head of an open row closes it. The link button appears only when isOpenableLink
    // accepts the address, which is trimmed again before opening; the file button needs a file.
    // Rows after the first draw a hairline on top, so the card has no line at its upper edge.
    return (
      <View key={item.id} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
        <Pressable accessibilityRole="button" aria-expanded={open} accessibilityLabel={`${item.title} — ${reach(item)}`} onPress={() => setExpanded(open ? null : item.id)} style={styles.head}>
          <View style={staffStyles.grow}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{item.title}</Text>
            <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{line}</Text>
          </View>
          {open ? <Icons.ChevDn size={18} color={mode.fg3} /> : <Icons.ChevR size={18} color={mode.fg3} />}
        </Pressable>
        {open ? (
          <>
            {item.body ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{item.body}</Text> : null}
            <View style={staffStyles.chips}>
              {isOpenableLink(item.linkUrl) ? (
                <Button size="sm" tone="ghost" onPress={() => void links.openURL(item.linkUrl.trim())}>
                  {t(`${K}openLink`)}
                </Button>
              ) : null}
              {item.file ? (
                <Button size="sm" tone="ghost" busy={opening === item.id} onPress={() => void openFile(item)}>
                  {t(`${K}openFile`)}
                </Button>
              ) : null}
              <Button size="sm" tone="ghost" onPress={() => void confirmRemove(item)}>
                {t(`${K}remove`)}
              </Button>
            </View>
          </>
        ) : null}
      </View>
    );
  };

  const body = () => {
    // Data that has already loaded wins over loading and error states, so a failed refresh leaves
    // the items on screen and the offline bar reports it. The spinner and the full error state
    // appear only before the first successful read.
    if (!data) {
      if (kit.isLoading) return <Spinner style={staffStyles.spinner} color={mode.accent} />;
      return <EmptyState error={kit.error ?? undefined} onRetry={() => void kit.refetch()} />;
    }
    // Closing the sheet only hides it and keeps what was typed, so the add button has to reset the
    // form before showing it again.
    return (
      <>
        <Button
          block
          leadingIcon={<Icons.Plus size={18} color={mode.fgOnPrimary} />}
          onPress={() => {
            reset();
            setSheetOpen(true);
          }}
        >
          {t(`${K}add`)}
        </Button>
        {data.items.length === 0 ? <EmptyState tone="muted" title={t(`${K}empty`)} body={t(`${K}emptyBody`)} /> : <Card padded={false}>{data.items.map(row)}</Card>}
      </>
    );
  };

  // Empty until the kit has loaded, in which case the select field shows its label for having no
  // teachers.
  const teachers = data?.teachers ?? [];
  // Sending stays disabled until kitFormComplete accepts the form, and a changed form is marked
  // dirty so that cancelling asks before discarding it. Switching the audience back to all hides
  // the teacher picker but keeps the chosen ids in the form. The problem line is an assertive live
  // region, so a screen reader announces it as soon as it appears.
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="kit-manager">
      <AppHeader title={t(`${K}title`)} />
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={kit.isError && !!data} onRetry={() => void kit.refetch()} />
        {body()}
      </ScrollView>
      <FormSheet
        visible={sheetOpen}
        full
        title={t(`${K}add`)}
        sub={t(`${K}contentHint`)}
        cancelLabel={t(`${K}cancel`)}
        primaryLabel={t(`${K}send`)}
        primaryBusyLabel={t(`${K}sending`)}
        primaryDisabled={!kitFormComplete(form)}
        busy={busy}
        dirty={kitFormDirty(form)}
        onClose={() => setSheetOpen(false)}
        onPrimary={() => void send()}
      >
        <FormField label={t(`${K}fieldTitle`)}>
          <LimitedTextInput accessibilityLabel={t(`${K}fieldTitle`)} value={form.title} onChangeText={(title) => set({ title })} maxLength={200} style={input} />
        </FormField>
        <FormField label={t(`${K}fieldBody`)}>
          <LimitedTextInput accessibilityLabel={t(`${K}fieldBody`)} value={form.body} onChangeText={(text) => set({ body: text })} maxLength={4000} multiline style={[input, styles.multi]} />
        </FormField>
        <FormField label={t(`${K}fieldLink`)}>
          <TextInput
            accessibilityLabel={t(`${K}fieldLink`)}
            value={form.link}
            onChangeText={(link) => set({ link })}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="https://"
            style={[input, styles.ltr]}
          />
        </FormField>
        <FormField label={t(`${K}fieldFile`)} hint={t(`${K}fileHint`)}>
          <View style={staffStyles.chips}>
            <Button size="sm" tone="secondary" onPress={() => void pick()}>
              {form.file ? form.file.name : t(`${P}pickFile`)}
            </Button>
            {form.file ? (
              <Button size="sm" tone="ghost" onPress={() => set({ file: null })}>
                {t(`${P}dropFile`)}
              </Button>
            ) : null}
          </View>
        </FormField>
        <FormField label={t(`${K}fieldAudience`)}>
          <View accessibilityRole="radiogroup" style={staffStyles.chips}>
            <Chip role="radio" active={form.audience === 'all'} onPress={() => set({ audience: 'all' })}>
              {t(`${K}audienceAll`)}
            </Chip>
            <Chip role="radio" active={form.audience === 'chosen'} onPress={() => set({ audience: 'chosen' })}>
              {t(`${K}audienceChosen`)}
            </Chip>
          </View>
        </FormField>
        {form.audience === 'chosen' ? (
          <SelectField label={t(`${K}audienceChosen`)} items={teachers.map((x) => ({ id: x.id, label: x.name }))} selected={form.chosen} onChange={(chosen) => set({ chosen })} multiple emptyLabel={t(`${K}noTeachers`)} />
        ) : null}
        {problem ? (
          <Text accessibilityLiveRegion="assertive" accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
            {t(problem)}
          </Text>
        ) : null}
      </FormSheet>
    </View>
  );
}

/**
 * The link field is forced left to right because web addresses read that way even when the
 * interface is in Arabic. The multiline field starts its text at the top, which Android would
 * otherwise centre vertically.
 */
const styles = StyleSheet.create({
  row: { padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
