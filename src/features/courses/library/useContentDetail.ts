/*
 * Reads one content type and its items, and gives a screen the writes that change them. Adds and
 * renames go through a keyed request whose outcome is inspected, while the other writes go through
 * `run` and land in a catch when they are refused. Writes to the type or its items are built on
 * `typePath` and stop early while it is missing; retiring and uninstalling address the school's
 * own endpoints instead. Results come back as a notice held in state, and a successful write is
 * followed by a refresh of the library reads.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { apiPath, isHeld, useAction, useApiSession, useKeyedAction, useNotHeldNotice, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheetKit';
import { useContentItems, useContentType, useLibraryRefresh, useLocalName, useTypePath } from './libraryData';
import { childrenOf, moveItem, nextPosition, type ContentItem } from './libraryRules';

const A = 'mobile.gaps.a2.content';
const E = 'dashboardUi.customTypeEditor';
const ITEM_ERRORS = `${A}.itemErrors`;

/**
 * `until` is a time in epoch milliseconds and is set for success notices alone. Nothing in the
 * hook clears a notice when that time passes; `setNotice` is handed out so the screen can.
 */
export type Notice = { text: string; tone: 'success' | 'danger' | 'warning'; until?: number };
export interface ItemTitles {
  titleAr: string;
  titleFr: string;
  titleEn: string;
}
export interface TypeFields {
  nameAr: string;
  nameFr: string;
  nameEn: string;
  descriptionAr: string;
}

/** The reads and every write of one content type's screen, with one busy flag and the notice they post. */
export function useContentDetail(typeId: string) {
  const t = useT();
  const { user } = useApiSession();
  const refusal = useRefusalText();
  const refresh = useLibraryRefresh();
  const localName = useLocalName();
  const typePath = useTypePath(typeId);
  const typeQuery = useContentType(typePath);
  const itemsQuery = useContentItems(typePath);
  const { run, busy: running } = useAction();
  // an add or a rename goes under one request key per target and body, kept for a retry after a lost answer
  const titled = useKeyedAction();
  // Two independent senders feed this flag, so a control disabled by it is blocked during a keyed
  // add or rename as well as during a plain write.
  const busy = running || titled.busy;
  const notHeld = useNotHeldNotice();
  const [notice, setNotice] = useState<Notice | null>(null);
  // Before the first answer this is an empty list rather than undefined, so the helpers below can
  // take it directly.
  const items = itemsQuery.data ?? [];
  const type = typeQuery.data?.type;
  // A success posted at 10000 carries `until` 14000. Danger and warning notices leave the field
  // out, so they have no expiry.
  const say = (text: string, tone: Notice['tone']) => setNotice({ text, tone, ...(tone === 'success' ? { until: Date.now() + 4000 } : {}) });
  // The empty fallback merely satisfies the type: the callers return before this point when
  // `typePath` is missing.
  const itemPath = (itemId: string) => `${typePath ?? ''}${apiPath`/items/${itemId}`}`;

  /** An add or a rename of an item: the notice on success, and a fresh tree after a refusal or a lost answer. */
  const writeTitles = async (path: string, method: 'POST' | 'PATCH', body: Record<string, unknown>, done: string): Promise<boolean> => {
    const outcome = await titled.send(path, method, body);
    if (isHeld(outcome)) {
      say(done, 'success');
      void refresh();
      return true;
    }
    // An outcome that was not held may be a refusal or a lost answer; `notHeld` supplies both the
    // wording and the tone, so the two can be told apart on screen.
    const told = notHeld(outcome, ITEM_ERRORS);
    say(told.text, told.tone);
    // A rename sends the version of the item it was given, so reading the items again lets the
    // next attempt carry the current one.
    void itemsQuery.refetch();
    return false;
  };

  const addItem = (parentId: string | null, titles: ItemTitles): Promise<boolean> => {
    const titleAr = titles.titleAr.trim();
    if (!typePath || !titleAr) return Promise.resolve(false);
    const titleFr = titles.titleFr.trim();
    const titleEn = titles.titleEn.trim();
    // Blank optional titles and a null parent are left out of the body instead of being sent
    // empty. Titles of "A", " " and "" at the root give just `titleAr: "A"` and a position, which
    // `nextPosition` works out from the loaded items under the same parent.
    const body = { ...(parentId ? { parentId } : {}), titleAr, ...(titleFr ? { titleFr } : {}), ...(titleEn ? { titleEn } : {}), position: nextPosition(items, parentId) };
    return writeTitles(`${typePath}/items`, 'POST', body, t(`${A}.added`, { name: titleAr }));
  };

  const renameItem = (item: ContentItem, titles: ItemTitles): Promise<boolean> => {
    if (!typePath || !titles.titleAr.trim()) return Promise.resolve(false);
    // Unlike an add, a rename sends the French and English titles even when blank, so that
    // clearing one reaches the server. `version` tells the server which state of the item was
    // edited.
    const body = { titleAr: titles.titleAr.trim(), titleFr: titles.titleFr.trim(), titleEn: titles.titleEn.trim(), version: item.version };
    return writeTitles(itemPath(item.id), 'PATCH', body, t(`${E}.renamedToast`));
  };

  const move = async (item: ContentItem, step: -1 | 1) => {
    if (!typePath) return;
    // This is the writer `moveItem` calls with an id, a position and a version. It hands back the
    // version from the reply, or null when the reply has no numeric one.
    const write = async (id: string, position: number, version: number) => {
      const reply = await run<{ version?: unknown }>(itemPath(id), 'PATCH', { position, version });
      return typeof reply?.version === 'number' ? reply.version : null;
    };
    try {
      // Only the siblings under the same parent are passed, so a step of -1 or 1 counts within
      // that group and not across the whole tree.
      await moveItem(write, childrenOf(items, item.parentId), item.id, step);
    } catch (e) {
      say(refusal(e, ITEM_ERRORS), 'danger');
    } finally {
      // The refresh also runs after an error, because a position written before the failure may
      // already have changed the order on the server.
      void refresh();
    }
  };

  /** Whether the item is gone (or the server kept it archived). */
  const removeItem = async (item: ContentItem): Promise<boolean> => {
    if (!typePath) return false;
    // An item with children is turned down here, before the dialog opens and without a request.
    // The check uses the items loaded so far.
    if (childrenOf(items, item.id).length > 0) {
      say(t(`${E}.errHasChildren`), 'danger');
      return false;
    }
    const yes = await confirmAsync({ title: t(`${A}.removeItemTitle`, { name: item.titleAr }), message: t(`${E}.removeBody`), confirm: t(`${E}.removeConfirm`), cancel: t('mobile.common.cancel'), destructive: true });
    if (!yes) return false;
    try {
      const reply = await run<{ archived?: unknown }>(itemPath(item.id), 'DELETE');
      // The server may archive an item instead of deleting it, and only an explicit `archived:
      // true` selects that wording; an empty reply counts as deleted.
      say(reply?.archived === true ? t(`${E}.archivedToastBody`) : t(`${A}.deleted`, { name: item.titleAr }), 'success');
    } catch (e) {
      say(refusal(e, ITEM_ERRORS), 'danger');
    } finally {
      void refresh();
    }
    return true;
  };

  const editType = async (fields: TypeFields): Promise<boolean> => {
    if (!typePath || !type || !fields.nameAr.trim()) return false;
    try {
      // `nameAr` must have text, as checked above, while the other fields may be sent empty to
      // clear them. The version comes from the loaded type, which is why the catch below reads the
      // type again before another try.
      await run(typePath, 'PATCH', { nameAr: fields.nameAr.trim(), nameFr: fields.nameFr.trim(), nameEn: fields.nameEn.trim(), descriptionAr: fields.descriptionAr.trim(), version: type.version });
      void refresh();
      say(t('dashboardUi.contentLibrary.editToastSuccess'), 'success');
      return true;
    } catch (e) {
      say(refusal(e, `${A}.errors`), 'danger');
      void typeQuery.refetch();
      return false;
    }
  };

  const retireType = async (): Promise<boolean> => {
    if (!type || !user?.schoolId) return false;
    const name = localName(type);
    const yes = await confirmAsync({ title: t(`${A}.archiveTitle`, { name }), message: t(`${E}.archiveConfirmBody`), confirm: t(`${E}.archiveBtn`), cancel: t('mobile.common.cancel'), destructive: true });
    if (!yes) return false;
    try {
      await run(apiPath`/api/schools/${user.schoolId}/content-types/${type.id}/retire`, 'POST', {});
      void refresh();
      say(t(`${A}.archived`, { name }), 'success');
      return true;
    } catch (e) {
      say(refusal(e), 'danger');
      return false;
    }
  };

  const uninstall = async (): Promise<boolean> => {
    const installId = typeQuery.data?.installId;
    // The install id comes with the type's own read, so a type without one ends here with false
    // and no dialog is shown.
    if (!type || !installId || !user?.schoolId) return false;
    const D = 'dashboardUi.contentLibrary';
    const yes = await confirmAsync({ title: t(`${D}.uninstallTitle`), message: t(`${D}.uninstallKeepDesc`), confirm: t(`${D}.uninstallAction`), cancel: t('mobile.common.cancel'), destructive: true });
    if (!yes) return false;
    try {
      await run(apiPath`/api/schools/${user.schoolId}/content-installations/${installId}/uninstall`, 'POST', { mode: 'keep_records' });
      void refresh();
      // Success leaves the screen, so no notice is posted; a refusal stays here and is shown.
      router.back();
      return true;
    } catch (e) {
      say(refusal(e), 'danger');
      return false;
    }
  };

  return { typeQuery, itemsQuery, items, type, busy, notice, setNotice, addItem, renameItem, move, removeItem, editType, retireType, uninstall };
}
