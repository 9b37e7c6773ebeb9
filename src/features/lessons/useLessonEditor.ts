/*
 * Holds the whole state of the lesson editor and carries out loading, editing, uploading, saving
 * and leaving. A loaded lesson fills the form once; from then on edits change the form, and a save
 * sends it with the last known version so that the server can detect a competing write. Values
 * that slow work must read fresh (form, id, version, running uploads) are kept in refs beside the
 * state that drives drawing. An attachment needs a lesson to belong to, so the first upload on a
 * new lesson creates a draft first. Leaving compares the form with the last saved one and asks
 * when they differ.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiPath, isNoAnswer, refusalCode, useApiSession, useDorosCreate, useDorosUpdate, validationFailure, ApiError } from '@/api';
import { translate } from '@/i18n';
import { alerts, type AlertButton } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { emptyBlock, publishIssues, type LessonBlock } from '@/rules/sharedRules';
import { answeredVersion, createdLesson, formOfLesson, refusedBlockIds, sameForm, saveBody, type EditorForm } from './editorForm';
import { lessonErrorText } from './lessonErrors';
import { lessonKeys, useLesson, useLessonActions } from './lessonApi';
import type { Lesson, LessonAttachment, LessonStatus } from './lessonRecords';
import { blockHasContent, invertedRangeIds, isUploadOnlyDraft, moveBlock } from './lessonRules';
import { startLessonUpload, uploadFailureKey, type UploadHandle } from './lessonUpload';
import { pickLessonFile } from './pickLessonFile';
import { draftTitle, percent, type UploadFailureKey } from './uploadRules';

export interface LessonEditorInput {
  /** The route's lesson id; none on the new-lesson route. */
  dorosId: string | null;
  /**
   * Called just before each navigation away, whether by leaving, saving or cloning.
   */
  onLeft: () => void;
  navigation: { back: () => void; replace: (path: string) => void };
  detailPath: (lessonId: string) => string;
}

/**
 * One attempt to fill a media block. The handle stays null while the lesson is still being
 * created, so the flag is what stops an attempt cancelled in that gap.
 */
interface UploadEntry {
  handle: UploadHandle | null;
  cancelled: boolean;
}

const newForm = (): EditorForm => ({ title: '', titleFr: '', targetClassIds: [], blocks: [emptyBlock('text') as LessonBlock], allowQuestions: true });

/** Everything the lesson editor keeps and does; the screen only draws it. */
export function useLessonEditor({ dorosId, onLeft, navigation, detailPath }: LessonEditorInput) {
  const t = useT();
  const client = useQueryClient();
  const session = useApiSession();
  const create = useDorosCreate();
  const update = useDorosUpdate();
  const actions = useLessonActions();

  // State, so that useLesson follows a newly created lesson. idRef holds the same id for code that
  // cannot wait for a render.
  const [lessonId, setLessonId] = useState<string | null>(dorosId);
  const lesson = useLesson(lessonId);
  const [form, setFormState] = useState<EditorForm>(newForm);
  // A new lesson has nothing to load, so it counts as seeded from the start.
  const [seeded, setSeeded] = useState(dorosId === null);
  const [status, setStatus] = useState<LessonStatus>('draft');
  const [marks, setMarks] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<Readonly<Record<string, number>>>({});
  const [attachments, setAttachments] = useState<Readonly<Record<string, LessonAttachment>>>({});
  const [itemTitles, setItemTitles] = useState<Readonly<Record<string, string>>>({});
  const [attachmentsOff, setAttachmentsOff] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [starterOpen, setStarterOpen] = useState(false);

  // Functions that wait on the network or an alert outlive the render that made them; through this
  // ref they read the form as it is now and not as it was when they began.
  const formRef = useRef(form);
  formRef.current = form;
  const idRef = useRef<string | null>(dorosId);
  // The version sent with the next update. It moves on after a load, a create, a save and a
  // conflict.
  const versionRef = useRef(1);
  // The draft creation now running, if there is one. Uploads, saving and leaving wait on it so
  // that one editor does not create two lessons.
  const creating = useRef<Promise<string | null> | null>(null);
  // The title the editor filled in by itself, kept to recognise a draft that exists only because
  // of an upload.
  const placeholderRef = useRef<string | null>(null);
  // Set once the editor is being left, so a further onBack does nothing.
  const leftRef = useRef(false);
  // Set at once, unlike the busy state, so a second tap before the next render cannot start a
  // second save.
  const busyRef = useRef(false);
  const uploads = useRef(new Map<string, UploadEntry>());
  // what the server holds as far as this editor knows: leaving with anything else asks first
  const savedRef = useRef<EditorForm>(form);

  // All form edits go through here. The change function gets the previous form, so several edits
  // in one tick build on each other, and formRef is updated without waiting for the render.
  const setForm = useCallback((change: (f: EditorForm) => EditorForm) => {
    setFormState((prev) => {
      const next = change(prev);
      formRef.current = next;
      return next;
    });
  }, []);

  const say = useCallback((key: string, message?: string) => alerts.show({ title: t(key), ...(message ? { message } : {}), buttons: [] }), [t]);

  const adoptLesson = useCallback((record: Lesson) => {
    const loaded = formOfLesson(record);
    versionRef.current = record.version;
    setStatus(record.status);
    setAttachments(Object.fromEntries(record.attachments.map((a) => [a.id, a])));
    // Titles already known here are spread last and win over those in the loaded record.
    setItemTitles((prev) => ({ ...Object.fromEntries(Object.entries(record.contentItems).map(([id, item]) => [id, item.titleAr])), ...prev }));
    setForm(() => loaded);
    // The very form just loaded becomes the saved one, so an untouched lesson can be left without
    // a question.
    savedRef.current = loaded;
  }, [setForm]);

  useEffect(() => {
    // Fills the form once only. A later refetch, such as the one after a conflict, must not
    // overwrite the teacher's edits.
    if (seeded || !lesson.data) return;
    adoptLesson(lesson.data);
    setSeeded(true);
  }, [seeded, lesson.data, adoptLesson]);

  // Takes over the id and version of a lesson just created. The saved form becomes the one that
  // was sent and not the current one, so edits typed while the request ran still count as unsaved.
  // An answer without a readable lesson is thrown and handled like any other failure.
  const adoptCreated = (answer: unknown, sent: EditorForm) => {
    const made = createdLesson(answer);
    if (!made) throw new ApiError(200, '/api/doros', 'BAD_RESPONSE', answer);
    idRef.current = made.id;
    versionRef.current = made.version;
    setLessonId(made.id);
    savedRef.current = sent;
  };

  const clearUpload = (blockId: string, entry: UploadEntry) => {
    // A cancelled attempt reaches its finally block late, when the same block may already have a
    // new upload. Comparing entries keeps the old attempt from clearing the new one.
    if (uploads.current.get(blockId) !== entry) return;
    uploads.current.delete(blockId);
    setProgress(({ [blockId]: _gone, ...rest }) => rest);
  };

  const cancelUpload = useCallback((blockId: string) => {
    const entry = uploads.current.get(blockId);
    if (!entry) return;
    // Set before the handle is cancelled, so whatever the cancelled promise leads to already sees
    // the flag.
    entry.cancelled = true;
    entry.handle?.cancel();
    clearUpload(blockId, entry);
  }, []);

  const cancelAll = useCallback(() => {
    // Walks a copy of the keys, since cancelUpload removes entries from the map on the way.
    for (const blockId of [...uploads.current.keys()]) cancelUpload(blockId);
  }, [cancelUpload]);

  // Returns cancelAll as the effect's cleanup, which stops running uploads when the editor
  // unmounts.
  useEffect(() => cancelAll, [cancelAll]);

  const goBack = () => {
    leftRef.current = true;
    cancelAll();
    onLeft();
    navigation.back();
  };

  // Another save came first: take its version and status and keep the teacher's edits, so the next
  // save goes through and replaces it.
  const conflict = async () => {
    const answer = await lesson.refetch().then((r) => r.data ?? null, () => null);
    if (answer) {
      versionRef.current = answer.version;
      setStatus(answer.status);
    }
    say('mobile.lessons.errors.versionKept');
  };

  // Turns a failed write into one message. A missing answer comes first, as it has no code to
  // read; a refused Arabic title is next, then the codes. Refused blocks are marked only when the
  // body names them, and a version conflict has its own path and message.
  const explain = (failure: unknown) => {
    if (isNoAnswer(failure)) {
      // the server may hold the lesson or its change: the lessons read again show what it holds
      void client.invalidateQueries({ queryKey: lessonKeys.all });
      return say('mobile.writes.unknown');
    }
    if (validationFailure(failure)?.fields.includes('titleAr')) return say('mobile.lessons.errors.titleArabic');
    const code = refusalCode(failure);
    if (code === 'INCOMPLETE_BLOCKS' || code === 'CONTENT_ITEM_MISMATCH') {
      const ids = refusedBlockIds((failure as ApiError).body);
      if (ids) setMarks(new Set(ids));
    }
    if (code === 'VERSION_CONFLICT') return void conflict();
    say(lessonErrorText(t, failure));
  };

  // Gives the lesson id an upload needs, creating a draft if there is none. Null means that it was
  // refused or failed and the teacher has already been told, so callers just stop.
  const ensureId = async (): Promise<string | null> => {
    if (idRef.current) return idRef.current;
    // Two media blocks filled at the same time share one creation and get the same id.
    if (creating.current) return creating.current;
    const placeholder = translate('mobile.lessons.editor.untitled', { lng: 'ar' });
    const f = formRef.current;
    const title = draftTitle(f.title, placeholder);
    if (!title) {
      say('mobile.lessons.errors.titleArabic');
      return null;
    }
    if (invertedRangeIds(f.blocks).length > 0) {
      say('mobile.lessons.editor.rangeInverted');
      return null;
    }
    const blank = f.title.trim() === '';
    // Shows the placeholder in the form as well, so the teacher sees the title the draft is saved
    // under.
    if (blank) setForm((prev) => ({ ...prev, title: placeholder }));
    const pending = (async () => {
      try {
        const sent = { ...f, title };
        adoptCreated(await create({ titleAr: title, blocks: f.blocks, targetClassIds: f.targetClassIds, allowQuestions: f.allowQuestions }), sent);
        // Remembered only after the creation succeeded and only for a blank title; a typed title
        // means the draft is the teacher's own.
        if (blank) placeholderRef.current = placeholder;
        await client.invalidateQueries({ queryKey: lessonKeys.all });
        return idRef.current;
      } catch (failure) {
        explain(failure);
        return null;
      } finally {
        // Cleared on failure too, so a later upload can try again and does not receive the old
        // null.
        creating.current = null;
      }
    })();
    creating.current = pending;
    return pending;
  };

  const uploadFailed = (key: UploadFailureKey) => {
    // Remembered beyond the alert, so the screen can tell that attachments are off.
    if (key === 'attachmentsOff') setAttachmentsOff(true);
    alerts.show({ title: t('mobile.lessons.upload.failed'), message: t(`mobile.lessons.upload.${key}`), buttons: [] });
  };

  const pickMedia = async (blockId: string) => {
    if (uploads.current.has(blockId)) return;
    const picked = await pickLessonFile();
    if (picked.kind === 'none') return;
    if (picked.kind === 'refused') return uploadFailed(picked.key);
    // Checked again, because another pick for the same block may have started an upload while this
    // picker was open.
    if (uploads.current.has(blockId)) return;
    const entry: UploadEntry = { handle: null, cancelled: false };
    // Registered before the lesson id is known, so that a save is held back and the upload can be
    // cancelled during the creation as well.
    uploads.current.set(blockId, entry);
    setProgress((p) => ({ ...p, [blockId]: 0 }));
    try {
      const id = await ensureId();
      if (!id || entry.cancelled) return;
      entry.handle = startLessonUpload(id, picked.file, session.token, session.refresh, (loaded, total) => {
        // A late report must not bring back an entry that was cleared: the upload has to be the
        // current one and its progress still present.
        if (uploads.current.get(blockId) === entry) setProgress((p) => (blockId in p ? { ...p, [blockId]: percent(loaded, total) } : p));
      });
      const attachment = await entry.handle.promise;
      if (entry.cancelled) return;
      setAttachments((a) => ({ ...a, [attachment.id]: attachment }));
      // Finds the block by id, since it may have been moved or removed during the upload; if it is
      // gone, the form keeps its blocks.
      setForm((f) => ({ ...f, blocks: f.blocks.map((b) => (b.id === blockId && b.kind === 'media' ? { ...b, attachmentId: attachment.id } : b)) }));
      setMarks((m) => without(m, blockId));
    } catch (failure) {
      const key = uploadFailureKey(failure, entry.cancelled);
      // No key means nothing to report; the cancelled flag is passed along so that a cancellation
      // can be told from a failure.
      if (key) uploadFailed(key);
    } finally {
      clearUpload(blockId, entry);
    }
  };

  const change = (index: number, block: LessonBlock) => {
    setForm((f) => ({ ...f, blocks: f.blocks.map((b, i) => (i === index ? block : b)) }));
    setMarks((m) => without(m, block.id));
  };

  // An empty block goes at once, one with content only after a question. The block is read now and
  // removed by id, so a shift of positions while the alert is open cannot drop the wrong one. Its
  // upload is cancelled with it.
  const remove = (index: number) => {
    const block = formRef.current.blocks[index];
    if (!block) return;
    const drop = () => {
      cancelUpload(block.id);
      setForm((f) => ({ ...f, blocks: f.blocks.filter((b) => b.id !== block.id) }));
    };
    if (!blockHasContent(block)) return drop();
    alerts.show({
      title: t('mobile.lessons.editor.removeConfirm'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel' },
        { text: t('mobile.lessons.editor.remove'), style: 'destructive', onPress: drop },
      ],
    });
  };

  // Sends the form and returns the lesson's id, updating when there is one and creating otherwise.
  // The form is read once at the start, so whatever is typed during the request is not taken for
  // saved.
  const persist = async (): Promise<string> => {
    const f = formRef.current;
    const body = saveBody(f);
    // Without this wait, a save during a draft creation would find no id and create a second
    // lesson. If that creation fails, the save creates the lesson itself.
    if (!idRef.current && creating.current) await creating.current;
    if (idRef.current) {
      const answer = await update(idRef.current, { ...body, version: versionRef.current });
      versionRef.current = answeredVersion(answer) ?? versionRef.current;
      savedRef.current = f;
    } else {
      adoptCreated(await create(body), f);
    }
    return idRef.current as string;
  };

  // Checks run from the general to the particular and stop at the first failure, before anything
  // is sent. Drafts need a title and valid ranges; publishing also needs a class and complete
  // blocks. A failed request leaves the editor open with its edits.
  const save = async (publishing: boolean): Promise<void> => {
    if (busyRef.current) return;
    const f = formRef.current;
    // The map knows of an upload at once, the progress state only after a render. Saving now would
    // send a media block that still lacks its attachment.
    if (Object.keys(progress).length > 0 || uploads.current.size > 0) return say('mobile.lessons.upload.waitOrCancel');
    if (f.title.trim() === '') return say('mobile.lessons.errors.titleRequired');
    const inverted = invertedRangeIds(f.blocks);
    if (inverted.length > 0) {
      setMarks(new Set(inverted));
      return say('mobile.lessons.editor.rangeInverted');
    }
    if (publishing) {
      if (f.targetClassIds.length === 0) return say('mobile.lessons.errors.NO_CLASSES');
      const issues = publishIssues(f.blocks);
      // Having no blocks is tested apart from the issues, which name blocks and so have nothing to
      // name in an empty lesson.
      if (f.blocks.length === 0 || issues.length > 0) {
        setMarks(new Set(issues));
        return say('mobile.lessons.errors.INCOMPLETE_BLOCKS');
      }
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const id = await persist();
      // After a save by hand the draft is no longer treated as left over from an upload. If
      // publishing then fails, the id is already kept, so the next try updates the same lesson.
      placeholderRef.current = null;
      if (publishing) await actions.publish(id);
      else await actions.refresh(id);
      leftRef.current = true;
      onLeft();
      // Tests the route's id and not idRef: a lesson created here has an id by now, but its
      // new-lesson route must still be replaced.
      if (dorosId) navigation.back();
      else navigation.replace(detailPath(id));
    } catch (failure) {
      explain(failure);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const leaveNeedsCare = (): boolean => {
    if (leftRef.current) return false;
    // A creation still running has no id to judge by yet, so onBack has to wait for it.
    if (creating.current) return true;
    const f = formRef.current;
    return isUploadOnlyDraft({ lessonId: idRef.current, placeholderTitle: placeholderRef.current, title: f.title, blocks: f.blocks });
  };

  const askDiscard = () => {
    alerts.show({
      title: t('mobile.lessons.editor.unsavedTitle'),
      message: t('mobile.lessons.editor.unsavedBody'),
      buttons: [
        { text: t('mobile.lessons.editor.keepEditing'), style: 'cancel' },
        { text: t('mobile.lessons.editor.discard'), style: 'destructive', onPress: goBack },
      ],
    });
  };

  // Leaves at once, or first asks about a draft that only holds an upload, or about unsaved edits.
  // A draft that turns out to be more than an upload goes on to the check for edits.
  const onBack = async () => {
    if (leftRef.current) return;
    if (leaveNeedsCare()) {
      cancelAll();
      // Waits for a running creation; leaving earlier would abandon a draft nobody was asked
      // about. The form is read after the wait, as the creation may have changed its title.
      const id = idRef.current ?? (await creating.current);
      const f = formRef.current;
      if (id && isUploadOnlyDraft({ lessonId: id, placeholderTitle: placeholderRef.current, title: f.title, blocks: f.blocks })) {
        const deleteDraft: AlertButton = {
          text: t('mobile.lessons.editor.deleteDraft'),
          style: 'destructive',
          // The editor is left whether or not the deletion succeeded. The lessons are marked stale
          // first, so the lists show what the server really holds.
          onPress: () => {
            void session
              .send(apiPath`/api/doros/${id}`, 'DELETE')
              .catch(() => undefined)
              .then(() => client.invalidateQueries({ queryKey: lessonKeys.all }))
              .finally(goBack);
          },
        };
        alerts.show({
          title: t('mobile.lessons.editor.deleteDraftTitle'),
          message: t('mobile.lessons.editor.deleteDraftBody'),
          buttons: [{ text: t('mobile.lessons.editor.keepDraft'), style: 'cancel', onPress: goBack }, deleteDraft],
        });
        return;
      }
    }
    if (!sameForm(formRef.current, savedRef.current)) return askDiscard();
    goBack();
  };

  const isNew = dorosId === null;
  // Looks at the blocks only, so a typed title does not hide the starter.
  const hasContent = useMemo(() => form.blocks.some(blockHasContent), [form.blocks]);

  return {
    isNew,
    seeded,
    loadError: lesson.error,
    refetch: lesson.refetch,
    form,
    setTitle: (title: string) => setForm((f) => ({ ...f, title })),
    setTitleFr: (titleFr: string) => setForm((f) => ({ ...f, titleFr })),
    setAllowQuestions: (allowQuestions: boolean) => setForm((f) => ({ ...f, allowQuestions })),
    toggleClass: (classId: string) =>
      setForm((f) => ({ ...f, targetClassIds: f.targetClassIds.includes(classId) ? f.targetClassIds.filter((c) => c !== classId) : [...f.targetClassIds, classId] })),
    status,
    marks,
    busy,
    progress,
    attachments,
    itemTitles,
    setItemTitle: (itemId: string, title: string) => setItemTitles((m) => ({ ...m, [itemId]: title })),
    attachmentsOff,
    addOpen,
    setAddOpen,
    starterOpen,
    setStarterOpen,
    showStarter: isNew && !hasContent,
    add: (kind: string) => {
      const block = emptyBlock(kind);
      // A kind that emptyBlock does not know adds nothing; the add panel closes either way.
      if (block) setForm((f) => ({ ...f, blocks: [...f.blocks, block] }));
      setAddOpen(false);
    },
    change,
    move: (index: number, delta: number) => setForm((f) => ({ ...f, blocks: moveBlock(f.blocks, index, delta) })),
    remove,
    pickMedia: (blockId: string) => void pickMedia(blockId),
    cancelUpload,
    // Replaces all blocks, but a title already typed is kept.
    onStarter: (title: string, blocks: LessonBlock[]) => {
      setStarterOpen(false);
      setForm((f) => ({ ...f, title: f.title.trim() === '' ? title : f.title, blocks }));
    },
    // The clone is a lesson of its own, so the editor is left without comparing or saving its
    // form.
    onCloned: (clonedId: string) => {
      setStarterOpen(false);
      leftRef.current = true;
      onLeft();
      navigation.replace(detailPath(clonedId));
    },
    save: (publishing: boolean) => void save(publishing),
    onBack: () => void onBack(),
  };
}

/**
 * Returns the same set when the id is not in it, so React sees no change; otherwise it returns a
 * copy, because the set held in state must not be altered.
 */
function without(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  if (!set.has(id)) return set;
  const next = new Set(set);
  next.delete(id);
  return next;
}

export type LessonEditorState = ReturnType<typeof useLessonEditor>;
