/*
 * Loads one legal text per kind and language, turns it into editable blocks and writes it back.
 * The chosen kind and locale form the query key; the loaded record is converted once into local
 * blocks, which the editor, the preview and the save then share. Setting the blocks to null is the
 * signal to build them again from the record. Saving and reverting share one turn, so the two
 * cannot overlap, and both ask for confirmation where content would be lost.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useAuthedMutation, useAuthedQuery } from '@/api';
import { INSTITUTION } from '@/auth/appLinks';
import { useNumber } from '@/calendar/schoolDateKit';
import { LEGAL_KINDS, LEGAL_LOCALES, type LegalDoc, type LegalKind, type LegalLocale } from '@/rules/legalDoc';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { confirmAsync, FormSheet, Row } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, EmptyState } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { fromEditorBlocks, lossyEdits, toEditorBlocks, type EditorBlock } from './editorBlocks';
import { LegalBlockEditor } from './LegalBlockEditor';

const L = 'mobile.gaps.d.legalEditor';
/**
 * Marks this screen's query keys, so that a write can find them again for refetching.
 */
const WORD = 'sys-legal';
// a language's own name, the same in every interface language
const LANGUAGE_NAMES: Readonly<Record<LegalLocale, string>> = { ar: 'العربية', fr: 'Français', en: 'English' };

/** The institution's terms and privacy texts in three languages, edited as blocks over their defaults. */
export function SysLegalScreen() {
  // The check sits in this wrapper so that the editor's hooks, its request among them, do not run
  // at all in a build that is not an institution's.
  if (!INSTITUTION) return <Redirect href={'/(sysadmin)/settings' as never} />;
  return <LegalEditor />;
}

/**
 * Holds the editor's state and requests. Switching kind or language keeps the component mounted,
 * so choose has to clear what belonged to the previous text.
 */
function LegalEditor() {
  const t = useT();
  const number = useNumber();
  const client = useQueryClient();
  const [kind, setKind] = useState<LegalKind>('terms');
  const [locale, setLocale] = useState<LegalLocale>('ar');
  // Null means not built yet, which is different from an empty document: null shows the loading
  // card and makes save do nothing, while an empty array opens an editor without cards.
  const [blocks, setBlocks] = useState<EditorBlock[] | null>(null);
  // The preview is rendered from the current blocks, so it includes edits that are not saved yet.
  const [preview, setPreview] = useState(false);
  const [actions, setActions] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Kind and locale are part of the key, so each combination is cached as its own record. The
  // reply may hold the institution's saved text, the default template, or both.
  const query = useAuthedQuery<{ saved?: { doc?: LegalDoc } | null; template?: LegalDoc }>([WORD, kind, locale], `${apiPath`/api/admin/legal/${kind}`}?locale=${locale}`);
  // One mutation serves both save and revert, so its busy flag disables the save button during
  // either.
  const write = useAuthedMutation();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  // Decides the status pill and whether the revert row is offered: with nothing saved there is
  // nothing to revert.
  const saved = !!query.data?.saved;
  const record = query.data;
  // the blocks are built once per loaded record; a save, a revert or another tab drops them to build them again
  useEffect(() => {
    // The test for existing blocks keeps a background refetch from overwriting what is being
    // typed. A saved text takes precedence over the template.
    if (!blocks && record) setBlocks(toEditorBlocks(record.saved?.doc ?? record.template));
  }, [blocks, record]);
  const shown = blocks;

  // Either field may be missing, and the other choice then stays as it is. Unsaved edits go with
  // the old blocks, and the old message goes too, since it spoke of another text.
  const choose = (next: { kind?: LegalKind; locale?: LegalLocale }) => {
    if (next.kind) setKind(next.kind);
    if (next.locale) setLocale(next.locale);
    setBlocks(null);
    setMessage(null);
  };
  const save = async () => {
    if (!shown || !turn.take('write')) return;
    // Counts the changed blocks whose formatting plain text cannot hold. With a count of 0 the
    // save goes ahead without a question; with 2 the dialog names 2.
    const n = lossyEdits(shown);
    // Refusing has to release the turn by hand because turn.run is not reached on this path;
    // otherwise later saves and reverts would be locked out.
    if (n > 0 && !(await confirmAsync({ title: t(`${L}.lossyTitle`), message: t(`${L}.lossyBody`, { n: number(n), count: n }), confirm: t('common.save'), cancel: t('common.cancel') }))) return turn.release();
    await turn.run(async () => {
      const done = await write.run(apiPath`/api/admin/legal/${kind}`, 'PUT', { locale, doc: fromEditorBlocks(shown) }, [WORD]);
      // On failure the blocks stay as they are, so the typed text is still there to send again.
      // The message tells a write of unknown outcome apart from a plain failure.
      if (done === null) return setMessage(t(write.last().unknown ? 'mobile.writes.unknown' : 'mobile.gaps.d.common.failed'));
      setMessage(t(`${L}.saved`));
      setBlocks(null);
    });
  };
  const revert = async () => {
    if (!turn.take('write')) return;
    // The sheet that holds the revert row closes before the question appears, so the two are not
    // open together.
    setActions(false);
    if (!(await confirmAsync({ title: t(`${L}.revertTitle`), message: t(`${L}.revertBody`), confirm: t(`${L}.revert`), cancel: t('common.cancel'), destructive: true }))) return turn.release();
    await turn.run(async () => {
      if ((await write.run(`${apiPath`/api/admin/legal/${kind}`}?locale=${locale}`, 'DELETE')) === null) {
        // a refused revert changes nothing; a lost one may have applied, so the record is read again
        if (!write.last().unknown) return;
        setMessage(t('mobile.writes.unknown'));
      }
      setBlocks(null);
      // Matches the marker at any position in the key, whatever else stands around it, so cached
      // records of the other kinds and languages are refetched as well. Awaiting this inside
      // turn.run keeps the turn taken in the meantime.
      await client.invalidateQueries({ predicate: (q) => q.queryKey.includes(WORD) });
    });
  };
  // Shared by the kind row and the language row; the key need only be unique within its own row.
  const tab = (key: string, label: string, selected: boolean, onPress: () => void) => (
    <Pressable key={key} accessibilityRole="tab" aria-selected={selected} onPress={onPress} style={[styles.tab, selected && styles.tabOn]}>
      <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
    </Pressable>
  );

  let body;
  // The error fills the screen only when there is nothing to show: a failed refetch with data at
  // hand leaves the editor in place. Next comes the gap in which the blocks are not built yet.
  if (query.isError && !query.data) body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (!shown) body = <SysStateCard state="empty" text={t('common.loading')} />;
  else
    body = (
      <>
        <StatusPill tone={saved ? 'ok' : 'info'}>{t(saved ? `${L}.stateSaved` : `${L}.stateTemplate`)}</StatusPill>
        {preview ? <LegalDocView doc={fromEditorBlocks(shown)} locale={locale} /> : <LegalBlockEditor blocks={shown} onChange={setBlocks} rtl={locale === 'ar'} />}
        {message ? (
          <Text accessibilityLiveRegion="polite" style={styles.message}>
            {message}
          </Text>
        ) : null}
        <Button block busy={write.busy} disabled={write.busy} onPress={() => void save()}>
          {t('common.save')}
        </Button>
      </>
    );

  return (
    <View style={sysStyles.page} testID="sys-legal">
      <SysHeader title={t('mobile.gaps.d.legal.title')} right={<SysRoundButton label={t('mobile.gaps.d.common.actions')} Icon={Icons.More} onPress={() => setActions(true)} />} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {LEGAL_KINDS.map((k) => tab(k, t(`mobile.gaps.d.legal.${k}`), k === kind, () => choose({ kind: k })))}
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {LEGAL_LOCALES.map((l) => tab(l, LANGUAGE_NAMES[l], l === locale, () => choose({ locale: l })))}
      </View>
      <ScrollView contentContainerStyle={sysStyles.scroll} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <FormSheet visible={actions} title={t('mobile.gaps.d.legal.title')} onClose={() => setActions(false)}>
        <Row
          label={t(preview ? `${L}.edit` : `${L}.preview`)}
          onPress={() => {
            // Edit and preview are two views of the same blocks, so switching between them loses
            // nothing.
            setActions(false);
            setPreview((p) => !p);
          }}
        />
        {saved ? <Row label={t(`${L}.revert`)} tone="danger" onPress={() => void revert()} last /> : null}
      </FormSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  tab: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1, borderColor: SYS_DARK.borderStrong },
  tabOn: { backgroundColor: SYS_DARK.card },
  tabText: { ...textVariant.small, color: SYS_DARK.fg3 },
  tabTextOn: { color: SYS_DARK.fg1 },
  message: { ...textVariant.small, color: SYS_DARK.fg2, textAlign: 'center' },
});
