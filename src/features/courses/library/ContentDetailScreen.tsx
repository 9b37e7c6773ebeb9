/*
 * Shows one content type with its tree of items, and opens the sheets for changing either.
 * `useContentDetail` supplies the data, the busy flag, the notice and the operations; the screen
 * itself keeps only which sheet is open and what has been typed. A press on a row opens the item
 * menu, which leads on to adding, renaming, moving or removing. Most operations answer whether
 * they succeeded, and the sheet closes only then, so typed text survives a failure. Whether a type
 * is read-only decides if rows can be pressed and items added.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { libraryStyles as styles } from './libraryStyles';
import { useLocalName } from './libraryData';
import { canHaveChildren, childrenOf, isOwnType, isReadOnly, treeRows, type ContentItem } from './libraryRules';
import { useContentDetail, type ItemTitles, type TypeFields } from './useContentDetail';

const A = 'mobile.gaps.a2.content';
const E = 'dashboardUi.customTypeEditor';
const D = 'dashboardUi.contentLibrary';

/**
 * One value for all item sheets, so no two can be open together and moving from the menu to a form
 * is a single assignment. For `add`, a null `parent` means the top level; null as a whole means
 * closed.
 */
type ItemSheet = { kind: 'menu'; item: ContentItem } | { kind: 'add'; parent: ContentItem | null } | { kind: 'rename'; item: ContentItem } | null;
type TypeSheet = 'menu' | 'edit' | null;
const NO_TITLES: ItemTitles = { titleAr: '', titleFr: '', titleEn: '' };

/** One content type: its summary and item tree, editable for the school's own live types. */
export function ContentDetailScreen({ typeId }: { typeId: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const localName = useLocalName();
  const detail = useContentDetail(typeId);
  const { type, items, typeQuery, itemsQuery, busy, notice } = detail;
  const [itemSheet, setItemSheet] = useState<ItemSheet>(null);
  const [typeSheet, setTypeSheet] = useState<TypeSheet>(null);
  // Shared by the add and rename sheets, so whichever opens must fill it first; `openAdd` and
  // `openRename` do this.
  const [titles, setTitles] = useState<ItemTitles>(NO_TITLES);
  const [fields, setFields] = useState<TypeFields>({ nameAr: '', nameFr: '', nameEn: '', descriptionAr: '' });

  const installId = typeQuery.data?.installId ?? null;
  // Until the type has loaded it counts as read-only, so nothing can be edited on a guess.
  const readOnly = !type || isReadOnly(type);
  // The menu needs something to offer: an own type can be edited or archived, and another type can
  // only be removed, which takes an `installId`. An archived type has no menu in either case.
  const hasMenu = !!type && type.status !== 'archived' && (isOwnType(type) || !!installId);
  const menu = hasMenu ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t(`${A}.contentMenu`)} onPress={() => setTypeSheet('menu')} hitSlop={8}>
      <Icons.More size={20} color={mode.fg1} />
    </Pressable>
  ) : null;
  const title = type ? localName(type) : t(`${E}.treeTitle`);

  // This return has to stay below all the hooks, which React requires in the same order on each
  // render. After it `type` is known to be present, which the code below relies on. An error is
  // shown only while there is no type to display.
  if (!type) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={title} />
        <View style={styles.body}>{typeQuery.error ? <EmptyState error={typeQuery.error} onRetry={() => void typeQuery.refetch()} /> : <EmptyState title={t('common.loading')} />}</View>
      </View>
    );
  }

  // The number shown counts active items only, and everything else is counted as archived: 7 items
  // with 5 active give 5 in the summary and 2 in the line under the tree.
  const active = items.filter((i) => i.status === 'active');
  const archivedCount = items.length - active.length;
  const summary = [t(`${A}.levels`, { n: number(type.structureDepth) }), t(`${A}.itemsCount`, { n: number(active.length) }), ...(type.status === 'archived' ? [t(`${E}.statusArchived`)] : [])].join(' · ');
  // Clears the titles before opening, so text from an earlier add or rename does not appear in the
  // new form. Called from the item menu, it replaces that sheet.
  const openAdd = (parent: ContentItem | null) => {
    setTitles(NO_TITLES);
    setItemSheet({ kind: 'add', parent });
  };
  // Missing translations become empty strings, because the text fields hold strings and not null.
  const openRename = (item: ContentItem) => {
    setTitles({ titleAr: item.titleAr, titleFr: item.titleFr ?? '', titleEn: item.titleEn ?? '' });
    setItemSheet({ kind: 'rename', item });
  };
  // The open sheet decides between adding and renaming. If the operation does not report success,
  // the sheet stays open with its titles, so pressing again sends the same content; after a lost
  // answer this is what lets the retry go out under the same request key.
  const saveTitles = async () => {
    // Besides guarding a closed sheet, this narrows the union so that the next line may read
    // `parent` or `item`.
    if (!itemSheet || itemSheet.kind === 'menu') return;
    const done = itemSheet.kind === 'add' ? await detail.addItem(itemSheet.parent?.id ?? null, titles) : await detail.renameItem(itemSheet.item, titles);
    if (done) setItemSheet(null);
  };
  // Copies the type's current values at the moment of opening. A refresh while the sheet is open
  // therefore does not overwrite what is being typed.
  const openEdit = () => {
    setFields({ nameAr: type.nameAr, nameFr: type.nameFr ?? '', nameEn: type.nameEn ?? '', descriptionAr: type.descriptionAr ?? '' });
    setTypeSheet('edit');
  };

  // The type's card and the add button do not wait for the items, so they can appear while the
  // tree still says loading. The empty text depends on `readOnly`, since a hint to add items helps
  // only where adding is possible. `TreeRow` gets no `onPress` on a read-only type, which is what
  // closes the way to the item sheets. The sheets follow outside the scroll view, each rendered
  // only while its state is set.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="content-detail">
      <AppHeader title={title} right={menu} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} until={notice.until} onDismiss={() => detail.setNotice(null)} /> : null}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={itemsQuery.isRefetching}
            onRefresh={() => {
              // Pulling down reads both the type and its items again, though the spinner follows
              // the items alone.
              void typeQuery.refetch();
              void itemsQuery.refetch();
            }}
          />
        }
      >
        <Card>
          <View style={styles.column}>
            {type.descriptionAr ? <Text style={[textVariant.body, { color: mode.fg1 }]}>{type.descriptionAr}</Text> : null}
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{summary}</Text>
            <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(isOwnType(type) ? `${E}.ownHelp` : `${E}.platformHelp`)}</Text>
          </View>
        </Card>
        <Card>
          <View style={styles.column}>
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${E}.treeTitle`)}</Text>
            {!itemsQuery.data ? (
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('common.loading')}</Text>
            ) : active.length === 0 ? (
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(readOnly ? `${E}.treeEmptyReadOnly` : `${E}.treeEmptyHint`)}</Text>
            ) : (
              treeRows(items).map((item) => <TreeRow key={item.id} item={item} heading={canHaveChildren(item, type.structureDepth)} onPress={readOnly ? undefined : () => setItemSheet({ kind: 'menu', item })} />)
            )}
            {archivedCount > 0 ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${A}.archivedItems`, { n: number(archivedCount) })}</Text> : null}
          </View>
        </Card>
        {readOnly ? null : (
          <Button block onPress={() => openAdd(null)}>
            {t(`${E}.addItem`)}
          </Button>
        )}
      </ScrollView>

      {itemSheet?.kind === 'menu' ? (
        <ItemMenu
          item={itemSheet.item}
          siblings={childrenOf(items, itemSheet.item.parentId)}
          canAddUnder={canHaveChildren(itemSheet.item, type.structureDepth)}
          busy={busy}
          onClose={() => setItemSheet(null)}
          onAddUnder={() => openAdd(itemSheet.item)}
          onRename={() => openRename(itemSheet.item)}
          onMove={(step) => {
            // Closed before the move starts, unlike the other operations, so the tree is in view
            // while the order changes. The handler still holds the item after this call, since
            // state updates do not alter the values of the current render.
            setItemSheet(null);
            void detail.move(itemSheet.item, step);
          }}
          onRemove={async () => {
            // The menu stays open when the removal does not go through, for instance when the
            // confirmation is declined or the item still has children.
            if (await detail.removeItem(itemSheet.item)) setItemSheet(null);
          }}
        />
      ) : null}
      {itemSheet && itemSheet.kind !== 'menu' ? (
        <Sheet
          title={itemSheet.kind === 'rename' ? t(`${E}.renameTitle`) : itemSheet.parent ? t(`${A}.addUnderTitle`, { name: itemSheet.parent.titleAr }) : t(`${E}.addTitle`)}
          onClose={() => setItemSheet(null)}
          primary={{ label: t(itemSheet.kind === 'rename' ? 'mobile.common.save' : `${E}.addConfirm`), onPress: () => void saveTitles(), disabled: !titles.titleAr.trim() || busy, busy }}
        >
          <Field label={t(`${E}.titleArLabel`)} help={t(`${E}.titleArHelp`)} placeholder={t(`${E}.titleArPlaceholder`)} value={titles.titleAr} onChangeText={(titleAr) => setTitles((v) => ({ ...v, titleAr }))} maxLength={500} />
          <Field label={t(`${E}.titleFrLabel`)} value={titles.titleFr} onChangeText={(titleFr) => setTitles((v) => ({ ...v, titleFr }))} maxLength={500} />
          <Field label={t(`${E}.titleEnLabel`)} value={titles.titleEn} onChangeText={(titleEn) => setTitles((v) => ({ ...v, titleEn }))} maxLength={500} />
        </Sheet>
      ) : null}
      {typeSheet === 'menu' ? (
        <Sheet title={title} onClose={() => setTypeSheet(null)}>
          {isOwnType(type) ? (
            <>
              <Button tone="secondary" block onPress={openEdit}>
                {t(`${D}.editCustomTypeTitle`)}
              </Button>
              <Button tone="destructive" block disabled={busy} onPress={() => void detail.retireType().then((done) => done && setTypeSheet(null))}>
                {t(`${E}.archiveBtn`)}
              </Button>
            </>
          ) : (
            <Button tone="destructive" block disabled={busy} onPress={() => void detail.uninstall().then((done) => done && setTypeSheet(null))}>
              {t(`${D}.removeFromSchool`)}
            </Button>
          )}
        </Sheet>
      ) : null}
      {typeSheet === 'edit' ? (
        <Sheet
          title={t(`${D}.editCustomTypeTitle`)}
          onClose={() => setTypeSheet(null)}
          primary={{ label: t(`${D}.save`), onPress: () => void detail.editType(fields).then((done) => done && setTypeSheet(null)), disabled: !fields.nameAr.trim() || busy, busy }}
        >
          <Field label={t(`${D}.nameArLabel`)} value={fields.nameAr} onChangeText={(nameAr) => setFields((v) => ({ ...v, nameAr }))} maxLength={200} />
          <Field label={t(`${D}.nameFrLabel`)} value={fields.nameFr} onChangeText={(nameFr) => setFields((v) => ({ ...v, nameFr }))} maxLength={200} />
          <Field label={t(`${D}.nameEnLabel`)} value={fields.nameEn} onChangeText={(nameEn) => setFields((v) => ({ ...v, nameEn }))} maxLength={200} />
          <Field label={t(`${D}.descArLabel`)} multiline value={fields.descriptionAr} onChangeText={(descriptionAr) => setFields((v) => ({ ...v, descriptionAr }))} maxLength={1000} />
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * The same row serves both modes: with `onPress` it is a button with a label and a menu icon,
 * without it plain content. The indent grows with `depth`, so an item at depth 2 starts two
 * `spacing.lg` steps in. `heading` marks items that may have children under the type's depth,
 * whether or not they have any yet.
 */
function TreeRow({ item, heading, onPress }: { item: ContentItem; heading: boolean; onPress?: () => void }) {
  const t = useT();
  const mode = useMode();
  const body = (
    <View style={[styles.row, { paddingStart: item.depth * spacing.lg, paddingVertical: spacing.xs }, heading && { backgroundColor: mode.canvasSunk }]}>
      <Text style={[heading ? textVariant.bodyEmph : textVariant.body, { color: mode.fg1, flex: 1 }]}>{item.titleAr}</Text>
      {onPress ? <Icons.More size={16} color={mode.fg3} /> : null}
    </View>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t(`${A}.itemMenu`, { name: item.titleAr })} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

interface ItemMenuProps {
  item: ContentItem;
  /**
   * Must be in display order and come from the item's own parent, because the place in this list
   * decides which moves are offered.
   */
  siblings: readonly ContentItem[];
  canAddUnder: boolean;
  busy: boolean;
  onClose: () => void;
  onAddUnder: () => void;
  onRename: () => void;
  /**
   * -1 moves the item one place up among its siblings, 1 one place down.
   */
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
}

function ItemMenu({ item, siblings, canAddUnder, busy, onClose, onAddUnder, onRename, onMove, onRemove }: ItemMenuProps) {
  const t = useT();
  // Compared by id, because the item was captured when the menu opened and the siblings are worked
  // out again on each render, possibly from newer data. If the item is no longer among them the
  // index is -1 and both moves are disabled. Of 3 siblings, index 0 cannot go up and index 2
  // cannot go down, as 2 is not below 3 - 1; an only child can do neither.
  const index = siblings.findIndex((s) => s.id === item.id);
  // Moving and removing are blocked while another operation runs, because they act from here.
  // Adding and renaming merely open a form, whose own confirm button is disabled while busy.
  return (
    <Sheet title={item.titleAr} onClose={onClose}>
      {canAddUnder ? (
        <Button tone="secondary" block onPress={onAddUnder}>
          {t(`${E}.addUnder`)}
        </Button>
      ) : null}
      <Button tone="secondary" block onPress={onRename}>
        {t(`${E}.rename`)}
      </Button>
      <View style={styles.row}>
        <Button tone="secondary" disabled={busy || index <= 0} onPress={() => onMove(-1)}>
          {t(`${A}.moveUp`)}
        </Button>
        <Button tone="secondary" disabled={busy || index < 0 || index >= siblings.length - 1} onPress={() => onMove(1)}>
          {t(`${A}.moveDown`)}
        </Button>
      </View>
      <Button tone="destructive" block disabled={busy} onPress={onRemove}>
        {t(`${E}.remove`)}
      </Button>
    </Sheet>
  );
}
