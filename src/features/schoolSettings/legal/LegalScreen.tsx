/*
 * Shows one legal document for the chosen kind and language, and lets the school edit, publish or
 * remove its own version. Reading and editing share the page: `blocks` is null while reading, and
 * holds the draft once the shown document has been split into blocks. Saving joins the blocks into
 * a document again, checks it locally, asks before a first publication where needed, then writes
 * and returns to reading. Whatever would drop a draft, be it another kind, another language,
 * cancel or back, first passes through the discard question. Saving and removing share one turn,
 * so they cannot overlap.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { apiErrorText } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { LEGAL_DOC_KINDS, LEGAL_LOCALES, LegalDocError, isCharterKind, isLegalLocale, sanitizeLegalDoc, type LegalDocKind, type LegalLocale } from '@/rules/legalDoc';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { ActionSheet, ChipChoice, confirmAsync, type SheetAction } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, InfoTip, Pill, useInputStyle } from '@/ui/uiKit';
import { closeSettingsPage, SettingsPage } from '../SettingsPage';
import { blocksToDoc, docToBlocks, newBlockId, type LegalEditBlock, type LegalEditKind } from './legalBlocks';
import { useLegalDocWrites, useSchoolLegalDoc, type SchoolLegalDoc } from './useLegalDoc';
import { useOneAtATime } from '@/ui/oneAtATime';

const E = 'legal.editor.';
const A = 'mobile.gaps.a1.legal.';
const EDIT_KINDS: readonly Exclude<LegalEditKind, 'locked'>[] = ['heading', 'paragraph', 'bullet'];
/**
 * Codes from the local check; one without an entry here, such as INVALID_DOC, is shown as the
 * empty-document message.
 */
const SANITISE_MESSAGE: Readonly<Record<string, string>> = { DOC_TOO_LARGE: `${E}errTooLarge` };
/**
 * Codes the server may answer a save with, handed to `apiErrorText` to choose the wording.
 */
const REFUSALS = { DOC_EMPTY: `${E}errEmpty`, DOC_TOO_LARGE: `${E}errTooLarge` };

const fill = (text: string, name: string, value: string) => text.replace(`{${name}}`, value);
const startLocale = (): LegalLocale => {
  const lang = currentLanguage();
  return isLegalLocale(lang) ? lang : 'ar';
};

/** The status line under the pill: saved on a day, else where the template stands. */
function statusLine(t: (k: string) => string, data: SchoolLegalDoc, kind: LegalDocKind, day: (v: string) => string): string {
  // A saved version in this language outranks the rest, so its date is shown even when other
  // languages are saved too.
  if (data.saved) return fill(t(`${E}statusSaved`), 'date', day(data.saved.updatedAt));
  // Charters stop here and never mention another language.
  if (isCharterKind(kind)) return t(`${E}statusTemplateCharter`);
  // With several saved languages, just the first in the list is named.
  const other = data.savedLocales[0];
  return other ? fill(t(`${E}statusOtherLanguage`), 'lang', t(`${E}lang.${other}`)) : t(`${E}statusTemplateSchool`);
}

/** The school's own terms, privacy policy and charters, written per language as simple blocks. */
export function LegalScreen() {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  const dateTime = useSchoolDateTime();
  const [kind, setKind] = useState<LegalDocKind>('terms');
  const [locale, setLocale] = useState<LegalLocale>(startLocale);
  // Null means reading. An empty array is still an open edit, for example after its last block was
  // removed.
  const [blocks, setBlocks] = useState<LegalEditBlock[] | null>(null);
  const [menuAt, setMenuAt] = useState<number | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const read = useSchoolLegalDoc(kind, locale);
  const writes = useLegalDocWrites(kind, locale);
  const charter = isCharterKind(kind);
  const data = read.data;
  // The school's own version wins over the template; null when there is neither.
  const shown = data?.saved?.doc ?? data?.template ?? null;
  const langName = t(`${E}lang.${locale}`);
  const rtl = locale === 'ar';
  const failed = (message: string) => alerts.show({ title: t(`${E}saveFailed`), message, buttons: [] });

  // Answers whether the edit may be left: true at once when none is open, otherwise the user's
  // choice. It asks even if nothing was changed, and it does not clear the draft; callers do that.
  const leaveEdit = async (): Promise<boolean> =>
    blocks === null ||
    confirmAsync({ title: t(`${E}discardTitle`), message: t(`${E}discardBody`), confirm: t(`${E}discard`), cancel: t(`${E}cancel`), destructive: true });
  const switchTo = async (change: () => void) => {
    if (!(await leaveEdit())) return;
    // The draft must go before the kind or language changes. Blocks left open would be saved under
    // the newly chosen document, since the writes follow `kind` and `locale`.
    setBlocks(null);
    change();
  };

  const save = async () => {
    if (!blocks) return;
    let doc;
    try {
      // Checked before the turn is taken, so a refusal here has nothing to release and the draft
      // stays open for correction.
      doc = sanitizeLegalDoc(blocksToDoc(blocks));
    } catch (error) {
      const code = error instanceof LegalDocError ? error.code : 'INVALID_DOC';
      failed(t(SANITISE_MESSAGE[code] ?? `${E}errEmpty`));
      return;
    }
    // held from the press, through the first version's question, to the answer
    if (!busyTurn.take('busy')) return;
    // A first version of a non-charter document asks to publish; charters and later versions do
    // not. `doc` was built before the question, so a yes sends the text as it stood at the press.
    if (!charter && !data?.saved) {
      const sure = await confirmAsync({ title: t(`${E}publish`), message: t(`${E}publishHelp`), confirm: t(`${E}publish`), cancel: t(`${E}cancel`) });
      // The turn is already held, so a no has to give it back or the buttons would stay blocked.
      if (!sure) return busyTurn.release();
    }
    await busyTurn.run(async () => {
      try {
        await writes.save(doc);
        // Reached after the write succeeded; a failed one skips this line and keeps the draft for
        // another try.
        setBlocks(null);
        notifyDone(t(`${E}saved`));
      } catch (error) {
        failed(apiErrorText(t, error, REFUSALS));
      }
    });
  };
  const remove = async () => {
    // The same turn as in `save`, taken before the question so that a second press cannot open
    // another one.
    if (!busyTurn.take('busy')) return;
    const sure = await confirmAsync({
      title: fill(t(`${E}removeTitle`), 'lang', langName),
      message: t(charter ? `${E}removeBodyCharter` : `${E}removeBody`),
      confirm: t(`${E}remove`),
      cancel: t(`${E}cancel`),
      destructive: true,
    });
    // As in `save`, declining must hand the turn back.
    if (!sure) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await writes.remove();
        alerts.show({ title: t(`${E}removed`), buttons: [] });
      } catch (error) {
        failed(apiErrorText(t, error));
      }
    });
  };

  // Merges into the block at position i and keeps its other fields. A level-3 heading turned into
  // a paragraph and back therefore still has its level. If the edit was closed meanwhile, null
  // stays null.
  const change = (i: number, next: Partial<LegalEditBlock>) => setBlocks((bs) => bs && bs.map((b, j) => (j === i ? { ...b, ...next } : b)));
  // Builds the menu for the block at position i. The actions work by position on the latest
  // blocks, so `i` has to point at an existing block.
  const menuActions = (i: number, list: LegalEditBlock[]): SheetAction[] => {
    const b = list[i]!;
    // Both blocks are read from the same earlier array, so neither overwrites the other: with i =
    // 1 and j = 0, [a, b, c] becomes [b, a, c]. The disabled entries at either end keep j inside
    // the list.
    const swap = (j: number) => setBlocks((bs) => bs && bs.map((x, k) => (k === i ? bs[j]! : k === j ? bs[i]! : x)));
    // A locked block offers no change of kind, since its content lives in `node` and not in
    // editable text; it can still be moved or removed.
    const kinds = b.kind === 'locked' ? [] : EDIT_KINDS.filter((k) => k !== b.kind).map((k) => ({ label: t(`${A}makeKind.${k}`), onPress: () => change(i, { kind: k }) }));
    // Adding below a bullet continues the list; below anything else it starts a paragraph.
    const below: LegalEditBlock = { id: newBlockId(), kind: b.kind === 'bullet' ? 'bullet' : 'paragraph', text: '' };
    return [
      ...kinds,
      { label: t(`${A}addBelow`), onPress: () => setBlocks((bs) => bs && [...bs.slice(0, i + 1), below, ...bs.slice(i + 1)]) },
      { label: t(`${A}moveUp`), disabled: i === 0, onPress: () => swap(i - 1) },
      { label: t(`${A}moveDown`), disabled: i === list.length - 1, onPress: () => swap(i + 1) },
      { label: t(`${A}removeBlock`), destructive: true, onPress: () => setBlocks((bs) => bs && bs.filter((_, k) => k !== i)) },
    ];
  };

  // Cards are keyed by block id, not position, so a text field stays with its block when blocks
  // are moved. A locked block is drawn from its original node, wrapped in a document of its own.
  const blockCard = (b: LegalEditBlock, i: number) => {
    const label = b.kind === 'locked' ? t(`${A}locked`) : t(`${A}kind.${b.kind}`);
    return (
      <Card key={b.id} testID={`legal-block-${i}`}>
        <View style={styles.blockHead}>
          <Text style={[textVariant.captionEmph, styles.grow, { color: mode.fg2 }]}>{label}</Text>
          {b.kind === 'locked' ? <InfoTip label={label} body={t(`${A}lockedHelp`)} /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel={t(`${A}blockMenu`)} onPress={() => setMenuAt(i)} style={styles.menu}>
            <Icons.More size={20} color={mode.fg2} />
          </Pressable>
        </View>
        {b.kind === 'locked' ? (
          <LegalDocView doc={{ type: 'doc', content: [b.node] }} locale={locale} />
        ) : (
          <TextInput
            multiline
            accessibilityLabel={label}
            value={b.text}
            onChangeText={(text) => change(i, { text })}
            style={[input, b.kind === 'heading' ? textVariant.lgEmph : textVariant.body, styles.text, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
          />
        )}
      </Card>
    );
  };

  const body = () => {
    // The order of these cases matters: no school draws nothing, missing data draws the error or
    // nothing while loading, and an open draft comes before the reading view. Data already held
    // stays on screen even if a later read fails.
    if (!read.hasSchool) return null;
    if (!data) return read.error ? <EmptyState error={read.error} onRetry={() => void read.refetch()} /> : null;
    // An empty array passes this test, so an edit without blocks keeps its add, cancel and save
    // buttons.
    if (blocks) {
      return (
        <>
          {blocks.map(blockCard)}
          <Button tone="secondary" block onPress={() => setBlocks([...blocks, { id: newBlockId(), kind: 'paragraph', text: '' }])}>
            {t(`${A}addParagraph`)}
          </Button>
          <Button tone="ghost" block onPress={() => void leaveEdit().then((yes) => yes && setBlocks(null))}>
            {t(`${E}cancel`)}
          </Button>
          <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
            {t(data.saved || charter ? `${E}save` : `${E}publish`)}
          </Button>
          <ActionSheet visible={menuAt !== null} title={t(`${A}blockMenu`)} actions={menuAt === null ? [] : menuActions(menuAt, blocks)} onClose={() => setMenuAt(null)} />
        </>
      );
    }
    // Reading view. Edit starts from whatever is shown, so a school without its own version begins
    // with the template's text, or with no blocks when there is none. Removal is offered just for
    // a saved version.
    return (
      <>
        <View style={styles.status}>
          <Pill tone={data.saved ? 'success' : 'warning'}>{t(data.saved ? `${A}published` : `${A}template`)}</Pill>
          <Text style={[textVariant.note, styles.grow, { color: mode.fg2 }]}>{statusLine(t, data, kind, dateTime.format)}</Text>
        </View>
        {shown ? (
          <Card testID="legal-doc">
            <LegalDocView doc={shown} locale={locale} />
          </Card>
        ) : null}
        <Button tone="primary" block onPress={() => setBlocks(docToBlocks(shown))}>
          {t(`${A}edit`)}
        </Button>
        {data.saved ? (
          <Button tone="ghost" block onPress={() => void remove()}>
            {t(charter ? `${E}remove` : `${E}backToTemplate`)}
          </Button>
        ) : null}
      </>
    );
  };

  // Back asks about an open draft too, and the page closes on a yes. The two choosers go through
  // `switchTo`, so a declined discard leaves the selection as it was.
  return (
    <SettingsPage
      title={t(`${E}titleSchool`)}
      testID="legal-settings"
      onBack={() => void leaveEdit().then((yes) => yes && closeSettingsPage())}
      help={[
        { title: t(`${E}charterTip`), body: t('help.settings.charters') },
        { title: t(`${A}editTitle`), body: t(`${A}editHelp`) },
      ]}
    >
      <ChipChoice label={t(`${E}kindLabel`)} filter items={LEGAL_DOC_KINDS.map((k) => ({ value: k, label: t(`${E}kind.${k}`) }))} value={kind} onPick={(k) => void switchTo(() => setKind(k as LegalDocKind))} />
      <ChipChoice label={t(`${E}language`)} filter items={LEGAL_LOCALES.map((l) => ({ value: l, label: t(`${E}lang.${l}`) }))} value={locale} onPick={(l) => void switchTo(() => setLocale(l as LegalLocale))} />
      {body()}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  menu: { padding: spacing.xs },
  text: { minHeight: 44 },
});
