/*
 * Holds the whole state of the template editor and carries out its actions. The detail query fills
 * local state once per revision; edits then live here until `save` checks them and sends the full
 * title, blocks and questions switch. Uploads run beside this in a ref, keyed by block id, and a
 * save is refused while one is running. Successful writes ask for the list and the detail to be
 * read again, and results reach the user through `notice` or an alert.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { apiPath, useAction, useApiSession, useRefusalText } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheetKit';
import { emptyBlock, type LessonBlock } from '@/rules/sharedRules';
import { startLessonUpload, uploadFailureKey, type UploadHandle } from '../lessonUpload';
import { blockHasContent, moveBlock } from '../lessonRules';
import type { LessonAttachment } from '../lessonRecords';
import { pickLessonFile } from '../pickLessonFile';
import { percent, type UploadFailureKey } from '../uploadRules';
import { TEMPLATES_PATH, useTemplateDetail, useTemplatesRefresh } from './templateData';
import { saveCheck, type TemplateStatus } from './templateRules';

const ERRORS = 'mobile.gaps.a2.dorosTemplates.errors';
export type TemplateNotice = { text: string; tone: 'success' | 'danger'; until?: number } | null;
/**
 * One running upload. `cancelled` is kept beside the handle because code waiting on the upload
 * must still see the cancellation after the entry has left the map.
 */
type UploadEntry = { handle: UploadHandle | null; cancelled: boolean };

/** The editor of one template (a null id: a new one): its fields, blocks, uploads and every action. */
export function useTemplateEditor(templateId: string | null) {
  const t = useT();
  const refusal = useRefusalText();
  const refreshTemplates = useTemplatesRefresh();
  const { token, refresh } = useApiSession();
  const { run, busy } = useAction();
  const detail = useTemplateDetail(templateId);
  const [title, setTitle] = useState('');
  // A new template starts with one empty text block; a stored one starts empty and is filled from
  // its detail.
  const [blocks, setBlocks] = useState<LessonBlock[]>(() => (templateId ? [] : [emptyBlock('text') as LessonBlock]));
  const [allowQuestions, setAllowQuestions] = useState(true);
  const [version, setVersion] = useState(1);
  const [issues, setIssues] = useState<Set<string>>(new Set());
  const [notice, setNotice] = useState<TemplateNotice>(null);
  const [attachments, setAttachments] = useState<Record<string, LessonAttachment>>({});
  const [itemTitles, setItemTitles] = useState<Record<string, string>>({});
  const [progress, setProgress] = useState<Record<string, number>>({});
  const [attachmentsOff, setAttachmentsOff] = useState(false);
  // A ref, so that callbacks and running uploads see the current entries at once, without waiting
  // for a render.
  const uploads = useRef(new Map<string, UploadEntry>());
  // The 'id:version' last copied into the fields, or last written by a save.
  const loaded = useRef<string | null>(null);

  // A success notice carries an end time four seconds ahead; a failure has none.
  const say = (text: string, tone: 'success' | 'danger') => setNotice({ text, tone, ...(tone === 'success' ? { until: Date.now() + 4000 } : {}) });

  // a refetch of the same revision leaves unsaved edits alone; a newer one replaces them
  const data = detail.data;
  // the status is the server's as last read, whatever revision it came with: retiring need not make a new one
  const status: TemplateStatus = data?.templateStatus ?? 'active';
  // With 'abc:1' loaded, another read of version 1 stops at the key test, while version 2 replaces
  // title, blocks and switch. Attachments and item titles are merged with the local ones winning,
  // so a fresh upload or pick that the server does not list yet keeps its name.
  useEffect(() => {
    if (!data) return;
    const key = `${data.id}:${data.version}`;
    if (loaded.current === key) return;
    loaded.current = key;
    setTitle(data.titleAr);
    setBlocks(data.blocks);
    setAllowQuestions(data.allowQuestions);
    setVersion(data.version);
    setAttachments((mine) => ({ ...data.attachments, ...mine }));
    setItemTitles((mine) => ({ ...data.itemTitles, ...mine }));
  }, [data]);

  // Leaving the screen cancels every running upload. The flag is set before the handle is
  // cancelled, so the code waiting in `pickMedia` sees a cancellation and not a failure.
  useEffect(() => {
    const running = uploads.current;
    return () => {
      for (const entry of running.values()) {
        entry.cancelled = true;
        entry.handle?.cancel();
      }
    };
  }, []);

  // Returns the same set when the id is not marked, so React has no new state to render.
  const unmark = (id: string) => setIssues((s) => (s.has(id) ? new Set([...s].filter((x) => x !== id)) : s));
  const change = (index: number, block: LessonBlock) => {
    setBlocks((list) => list.map((b, i) => (i === index ? block : b)));
    unmark(block.id);
  };
  const add = (kind: string) => {
    // `emptyBlock` may give nothing for a kind, and then the list stays as it is.
    const block = emptyBlock(kind);
    if (block) setBlocks((list) => [...list, block]);
  };
  const move = (index: number, step: -1 | 1) => setBlocks((list) => moveBlock(list, index, step));
  const cancelUpload = (blockId: string) => {
    const entry = uploads.current.get(blockId);
    if (!entry) return;
    entry.cancelled = true;
    entry.handle?.cancel();
    // Removing the entry frees the block for another upload right away. The cancelled one notices
    // in its `finally` that the entry is no longer its own and leaves the newer state alone.
    uploads.current.delete(blockId);
    setProgress(({ [blockId]: _gone, ...rest }) => rest);
  };
  const remove = async (index: number) => {
    const block = blocks[index];
    if (!block) return;
    if (blockHasContent(block)) {
      const yes = await confirmAsync({ title: t('mobile.lessons.editor.removeConfirm'), confirm: t('mobile.lessons.editor.remove'), cancel: t('mobile.common.cancel'), destructive: true });
      if (!yes) return;
    }
    cancelUpload(block.id);
    // Filters by id, not by index: blocks may have moved while the confirmation was open. The
    // upload is cancelled first, so no file arrives for a block that is gone.
    setBlocks((list) => list.filter((b) => b.id !== block.id));
  };
  // Stores just the name to display and clears the outline; the block's own `contentItemId` is
  // changed through `change`.
  const itemPicked = (itemId: string, itemTitle: string, blockId: string) => {
    setItemTitles((m) => ({ ...m, [itemId]: itemTitle }));
    unmark(blockId);
  };

  const uploadFailed = (key: UploadFailureKey) => {
    // Remembered so that the screen can stop offering new media blocks.
    if (key === 'attachmentsOff') setAttachmentsOff(true);
    alerts.show({ title: t('mobile.lessons.upload.failed'), message: t(`mobile.lessons.upload.${key}`), buttons: [{ text: t('mobile.common.ok') }] });
  };

  const pickMedia = async (blockId: string) => {
    if (!templateId || uploads.current.has(blockId)) return;
    const picked = await pickLessonFile();
    if (picked.kind === 'none') return;
    if (picked.kind === 'refused') return uploadFailed(picked.key);
    // Checked again because the file picker is awaited: a second press on the same block may have
    // started an upload in the meantime.
    if (uploads.current.has(blockId)) return;
    const entry: UploadEntry = { handle: null, cancelled: false };
    // Registered before the upload starts, so from here on `save` is refused and another pick for
    // this block is ignored.
    uploads.current.set(blockId, entry);
    setProgress((p) => ({ ...p, [blockId]: 0 }));
    try {
      entry.handle = startLessonUpload(templateId, picked.file, token, refresh, (sent, total) => {
        // Late progress from a cancelled or replaced upload is dropped, and a block without a
        // progress entry does not get one back.
        if (uploads.current.get(blockId) === entry) setProgress((p) => (blockId in p ? { ...p, [blockId]: percent(sent, total) } : p));
      });
      const attachment = await entry.handle.promise;
      if (entry.cancelled) return;
      setAttachments((a) => ({ ...a, [attachment.id]: attachment }));
      // Looks the block up by id in the current list, since it may have moved or been removed
      // during the upload. The attachment is stored first, and the block then points to it.
      setBlocks((list) => list.map((b) => (b.id === blockId && b.kind === 'media' ? { ...b, attachmentId: attachment.id } : b)));
      unmark(blockId);
    } catch (failure) {
      // A failure without a key, as a cancellation can give, shows no alert.
      const key = uploadFailureKey(failure, entry.cancelled);
      if (key) uploadFailed(key);
    } finally {
      if (uploads.current.get(blockId) === entry) {
        uploads.current.delete(blockId);
        setProgress(({ [blockId]: _done, ...rest }) => rest);
      }
    }
  };

  const save = async () => {
    const stop = saveCheck(title, blocks, uploads.current.size > 0);
    if (stop) {
      // Marks from an earlier attempt stay when the new obstacle has none of its own, such as a
      // blank title.
      if (stop.marks) setIssues(new Set(stop.marks));
      return say(t(stop.key), 'danger');
    }
    setIssues(new Set());
    setNotice(null);
    const body = { titleAr: title.trim(), blocks, allowQuestions };
    try {
      if (!templateId) {
        const reply = await run<{ id?: unknown }>(TEMPLATES_PATH, 'POST', body);
        void refreshTemplates();
        // Replaces the 'new' route with the stored template's, so going back does not lead to the
        // empty form. Without an id in the reply there is nothing to open, and the screen goes
        // back.
        if (typeof reply?.id === 'string' && reply.id) router.replace(apiPath`/(schooladmin)/doros-templates/${reply.id}` as never);
        else router.back();
        return;
      }
      // Sends the revision the edits are based on, which lets the server refuse with a conflict
      // when it holds another one.
      const reply = await run<{ version?: unknown }>(apiPath`/api/doros-templates/${templateId}`, 'PATCH', { ...body, version });
      if (typeof reply?.version === 'number') {
        setVersion(reply.version);
        // Saving version 1 and getting 2 sets the key to 'id:2' before the refetch. The refetched
        // version 2 then counts as loaded and does not overwrite what was typed after the save.
        loaded.current = `${templateId}:${reply.version}`;
      }
      void refreshTemplates();
      say(t('mobile.common.saved'), 'success');
    } catch (e) {
      // Fields and version stay untouched on failure, so the edits remain on screen.
      say(refusal(e, ERRORS), 'danger');
    }
  };

  // "use" as in putting the template to use: a press handler, not a hook
  const useTemplate = async () => {
    if (!templateId) return;
    try {
      // Copies the template into a lesson and opens that lesson on top of this screen. What is
      // copied is the stored template; unsaved edits are not sent.
      const reply = await run<{ id?: unknown }>(apiPath`/api/doros-templates/${templateId}/clone`, 'POST', {});
      if (typeof reply?.id === 'string' && reply.id) router.push(apiPath`/(schooladmin)/lesson/${reply.id}` as never);
      say(t('mobile.gaps.a2.dorosTemplates.cloned'), 'success');
    } catch (e) {
      say(refusal(e, ERRORS), 'danger');
    }
  };

  const retire = async () => {
    if (!templateId) return;
    const yes = await confirmAsync({ title: t('doros.templates.retireTitle'), message: t('doros.templates.retireBody'), confirm: t('doros.template.retire'), cancel: t('mobile.common.cancel'), destructive: true });
    if (!yes) return;
    try {
      // Local status is not set here. The buttons change when the refetched detail reports the
      // template as retired.
      await run(apiPath`/api/doros-templates/${templateId}`, 'DELETE');
      void refreshTemplates();
      say(t('doros.templates.retired'), 'success');
    } catch (e) {
      say(refusal(e), 'danger');
    }
  };

  const restore = async () => {
    if (!templateId) return;
    try {
      // Needs no confirmation, unlike retiring. As there, the refetched status brings the use and
      // retire buttons back.
      await run(apiPath`/api/doros-templates/${templateId}/restore`, 'POST', {});
      void refreshTemplates();
      say(t('doros.templates.restored'), 'success');
    } catch (e) {
      say(refusal(e), 'danger');
    }
  };

  return {
    detail,
    title,
    setTitle,
    blocks,
    allowQuestions,
    setAllowQuestions,
    status,
    issues,
    notice,
    setNotice,
    attachments,
    itemTitles,
    progress,
    attachmentsOff,
    busy,
    change,
    add,
    move,
    remove,
    itemPicked,
    pickMedia,
    cancelUpload,
    save,
    useTemplate,
    retire,
    restore,
  };
}
