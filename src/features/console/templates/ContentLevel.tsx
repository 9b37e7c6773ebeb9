/*
 * Shows one level of a content template's tree and edits it in place; going down pushes the same
 * route again with the item as parent and depth one higher. Items come from useLevelItems, and the
 * writes name TREE_WORD as the cached data they touch. Adding and renaming share one sheet and one
 * text field, with renaming deciding which of the two is running, so each way in must set the text
 * and clear old errors first. Errors of that sheet go to sheetError, while finished actions and
 * failed removals go to message below the list.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { authFetch, useApiSession, useAuthedMutation } from '@/api';
import { confirmAsync, Field, FormSheet, Row } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, EmptyState } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SYS_BUTTON } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { itemPath, itemsPath, levelItemsOf, TREE_WORD, useLevelItems, useRefreshTemplateQueries, type TemplateItem } from './contentTree';

const E = 'dashboard.screens.systemAdminContentTemplatesIdTreeEditor';
const TITLE_MAX = 500;
/**
 * Kept outside the component so every write passes the same array.
 */
const WORDS = [TREE_WORD];

export interface ContentLevelProps {
  templateId: string;
  /**
   * Null stands for the root level, which changes the texts and leaves parentId out of a new
   * item's body.
   */
  parentId: string | null;
  depth: number;
  /**
   * The number of levels, with depth counted from 0: for 3, items at depths 0 and 1 can open and
   * those at depth 2 are leaves.
   */
  structureDepth: number;
}

/** Whether items at this depth may hold children: the deepest level is the leaf level. */
export const levelHasChildren = (depth: number, structureDepth: number) => depth < structureDepth - 1;

/** One level of a template's tree: its items in order, adding, renaming and removing them, and the way down. */
export function ContentLevel({ templateId, parentId, depth, structureDepth }: ContentLevelProps) {
  const t = useT();
  const { token, refresh } = useApiSession();
  const query = useLevelItems(templateId, parentId);
  const items = useMemo(() => (query.data === undefined ? null : levelItemsOf(query.data)), [query.data]);
  const write = useAuthedMutation();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const refreshTemplates = useRefreshTemplateQueries();
  const [adding, setAdding] = useState(false);
  const [renaming, setRenaming] = useState<TemplateItem | null>(null);
  const [acting, setActing] = useState<TemplateItem | null>(null);
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [sheetError, setSheetError] = useState<string | null>(null);
  // the item sent when its answer was lost: the same title goes again as it was (the list read since holds it, so a fresh position would differ), under its key
  const lostItem = useRef<{ parentId?: string; titleAr: string; position: number } | null>(null);
  const root = parentId === null;
  const opens = levelHasChildren(depth, structureDepth);
  const Forward = Icons.ChevR;

  // Closes both uses of the sheet but leaves text and sheetError alone; startRename and the add
  // button reset them on the next opening.
  const closeSheet = () => {
    setAdding(false);
    setRenaming(null);
  };

  // Sends the new item to the end of the level. On failure the sheet stays open with its text, so
  // pressing the button again is the retry.
  const add = async () => {
    const titleAr = text.trim();
    // Say the level has 3 items and the answer to position 4 is lost. The level read again may
    // hold 4, so a fresh body would say 5; reusing the stored item keeps 4 and the body identical.
    // Another title builds a new item, and blanks around the title don't count as a difference.
    const item = lostItem.current?.titleAr === titleAr ? lostItem.current : { ...(parentId ? { parentId } : {}), titleAr, position: (items?.length ?? 0) + 1 };
    const done = await write.run(itemsPath(templateId), 'POST', item, WORDS);
    const lost = done === null && write.last().unknown === true;
    // Only an unknown outcome is worth repeating unchanged; after a success or a definite refusal
    // the next try computes its position anew.
    lostItem.current = lost ? item : null;
    if (done === null) {
      // a lost answer has refreshed the level, which shows what the server holds
      setSheetError(t(lost ? 'mobile.writes.unknown' : `${E}.addError`));
      return;
    }
    await refreshTemplates();
    closeSheet();
    setText('');
    setMessage(t(`${E}.itemAdded`));
  };

  // Reads the item's current version, then sends the new title with it. The sheet closes only when
  // the write succeeds, so the typed title survives each failure.
  const rename = async (item: TemplateItem) => {
    // the version is read just before writing, so a change made meanwhile is refused, not overwritten
    let version: unknown;
    try {
      version = (await authFetch<{ version?: unknown }>(itemPath(templateId, item.id), token, refresh))?.version;
    } catch {
      // A failed read is handled like a reply without a version: the check below stops before
      // anything is written.
      version = undefined;
    }
    if (typeof version !== 'number') {
      setSheetError(t(`${E}.updateError`));
      return;
    }
    const done = await write.run(itemPath(templateId, item.id), 'PATCH', { titleAr: text.trim(), version }, WORDS);
    if (done === null) {
      // STALE_VERSION means the item changed between the read and the write. Saving again reads
      // the version afresh, so the next try can go through.
      setSheetError(t(write.last().errorField === 'STALE_VERSION' ? `${E}.versionConflict` : `${E}.updateError`));
      return;
    }
    closeSheet();
    setText('');
    setMessage(t(`${E}.itemUpdated`));
  };

  // Asks first, then deletes, holding the turn throughout. The result goes to message, because the
  // action sheet is already closed by then.
  const remove = async (item: TemplateItem) => {
    if (!turn.take('write')) return;
    setActing(null);
    const yes = await confirmAsync({ title: t(`${E}.deleteTitle`), message: t('mobile.gaps.d.content.deleteBody', { title: item.titleAr }), confirm: t(`${E}.deleteConfirm`), cancel: t(`${E}.cancel`), destructive: true });
    // run is what ends the turn on the other path, so a declined question has to release it here
    // or no later removal could start.
    if (!yes) return turn.release();
    await turn.run(async () => {
      const done = await write.run<{ archived?: unknown }>(itemPath(templateId, item.id), 'DELETE', undefined, WORDS);
      if (done === null) {
        // HAS_CHILDREN gets its own text since the operator can act on it; other failures share
        // the general one.
        setMessage(t(write.last().errorField === 'HAS_CHILDREN' ? `${E}.hasChildren` : `${E}.deleteError`));
        return;
      }
      await refreshTemplates();
      // The server may hide an item instead of deleting it and says so with archived; only a
      // literal true is told as hidden.
      setMessage(t(done.archived === true ? `${E}.itemHidden` : `${E}.itemDeleted`));
    });
  };

  // Closes the action sheet and prefills the shared field before renaming is set, so the edit
  // sheet opens with the current title and no old error.
  const startRename = (item: TemplateItem) => {
    setActing(null);
    setText(item.titleAr);
    setMessage(null);
    setSheetError(null);
    setRenaming(item);
  };

  // Depth travels as text in the route params: from depth 0 the next level receives '1'.
  const open = (item: TemplateItem) =>
    router.push({ pathname: '/(sysadmin)/content-templates/level', params: { id: templateId, parent: item.id, depth: String(depth + 1), title: item.titleAr } } as never);

  let body;
  // As long as items are loaded, a failed later read leaves them on screen; the error state is for
  // a level that never arrived.
  if (query.isError && !items) body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (!items) body = <Text style={styles.state}>{t('common.loading')}</Text>;
  else if (items.length === 0) body = <Text style={styles.state}>{t(root ? `${E}.emptyTree` : 'mobile.gaps.d.content.levelEmpty')}</Text>;
  else
    body = items.map((item) => {
      // A hidden item can't be entered even above the leaf level, and further down it gets no
      // actions button either.
      const canOpen = opens && !item.archived;
      // Hidden wins over leaf, so a hidden item on the deepest level shows the hidden tag; an item
      // that can be opened shows an arrow and no tag.
      const tag = item.archived ? t(`${E}.hiddenTag`) : opens ? null : t(`${E}.leaf`);
      const line = (
        <>
          <Text style={[styles.title, item.archived && styles.dim]} numberOfLines={2}>
            {item.titleAr}
          </Text>
          {tag ? <Text style={styles.tag}>{tag}</Text> : null}
          {canOpen ? <Forward size={18} color={SYS_DARK.fg4} /> : null}
        </>
      );
      return (
        <View key={item.id} style={styles.row} testID={`tree-item-${item.id}`}>
          {canOpen ? (
            <Pressable accessibilityRole="button" accessibilityLabel={item.titleAr} onPress={() => open(item)} style={styles.rowMain}>
              {line}
            </Pressable>
          ) : (
            <View accessibilityRole="text" style={styles.rowMain}>
              {line}
            </View>
          )}
          {item.archived ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={`${t('mobile.gaps.d.common.actions')} — ${item.titleAr}`} onPress={() => setActing(item)} style={SYS_BUTTON}>
              <Icons.More size={18} color={SYS_DARK.fg2} />
            </Pressable>
          )}
        </View>
      );
    });

  return (
    <View style={styles.level}>
      {body}
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <Button
        tone="secondary"
        onPress={() => {
          setText('');
          setSheetError(null);
          setMessage(null);
          // Opening the form anew drops the lost item, so the same title typed now is a new item
          // with a fresh position.
          lostItem.current = null;
          setAdding(true);
        }}
      >
        {t(root ? `${E}.addRootItem` : `${E}.add`)}
      </Button>
      <FormSheet
        visible={adding || renaming !== null}
        title={t(renaming ? `${E}.edit` : root ? `${E}.addRootItem` : `${E}.add`)}
        primaryLabel={t(renaming ? `${E}.save` : `${E}.add`)}
        onPrimary={() => void (renaming ? rename(renaming) : add())}
        disabled={!text.trim()}
        busy={write.busy}
        error={sheetError ?? undefined}
        onClose={closeSheet}
      >
        <Field label={t(`${E}.editTitleLabel`)} value={text} onChangeText={setText} placeholder={t(root ? `${E}.rootPlaceholder` : `${E}.newItemPlaceholder`)} maxLength={TITLE_MAX} />
      </FormSheet>
      <FormSheet visible={acting !== null} title={acting?.titleAr ?? ''} onClose={() => setActing(null)}>
        {acting ? (
          <>
            <Row label={t(`${E}.edit`)} onPress={() => startRename(acting)} />
            <Row label={t(`${E}.delete`)} tone="danger" onPress={() => void remove(acting)} last />
          </>
        ) : null}
      </FormSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  level: { gap: spacing.sm },
  state: { ...textVariant.small, color: SYS_DARK.fg3, textAlign: 'center', paddingVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, paddingStart: spacing.md },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  title: { ...textVariant.body, color: SYS_DARK.fg1, flex: 1 },
  dim: { color: SYS_DARK.fg4 },
  tag: { ...textVariant.micro, color: SYS_DARK.fg3 },
  message: { ...textVariant.small, color: SYS_DARK.fg2, textAlign: 'center' },
});
