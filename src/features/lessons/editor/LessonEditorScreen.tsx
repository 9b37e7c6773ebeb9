/*
 * Shows the form for writing a lesson and connects it to the state held by useLessonEditor.
 * LessonEditorScreen is a thin shell that decides when an editing session ends: its key remounts
 * LessonEditor, which throws away the old form. LessonEditor shows a spinner or load error until
 * the hook reports the form as seeded, and after that passes each edit back to the hook. Header
 * back and system back both run the hook's onBack, so neither skips its questions.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFaqihClassesList } from '@/api';
import { backButton } from '@/platform/backButton';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, EmptyState, InfoTip, useInputStyle, Spinner } from '@/ui/uiKit';
import { Switch } from '@/ui/Switch';
import { Icons } from '@/ui/icons/Icons';
import type { LessonBlock } from '@/rules/sharedRules';
import { classChoices } from '../editorForm';
import { lessonErrorText } from '../lessonErrors';
import { MOBILE_EDITABLE_KINDS } from '../lessonRules';
import { useSchoolRiwaya } from '../riwayaCarry';
import { ToggleChip } from '../ToggleChip';
import { useLessonEditor } from '../useLessonEditor';
import { BlockEditor } from './BlockEditor';
import { StarterTemplateSheet } from './StarterTemplateSheet';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

export interface LessonEditorScreenProps {
  /**
   * Null opens a new lesson; an id loads that lesson for editing.
   */
  dorosId: string | null;
  /** The route's `v`: each opening with a new one gets a fresh editor. */
  openedAt?: string;
  /**
   * Builds the route of a lesson from its id, so the editor does not need to know which part of
   * the app it was opened from.
   */
  detailPath: (lessonId: string) => string;
}

const MAX_TITLE = 500;

/** The editor of a new or existing lesson; once left, the next showing of a kept-mounted route starts fresh. */
export function LessonEditorScreen({ dorosId, openedAt, detailPath }: LessonEditorScreenProps) {
  // Counts finished sessions. The number has no meaning beyond making the key below different from
  // the last one.
  const [resets, setResets] = useState(0);
  // A ref and not state, because noting that the user left must not cause a render; the note is
  // read only when the screen loses focus.
  const leftFlag = useRef(false);
  useFocusEffect(
    useCallback(
      () => () => {
        // The returned function runs when focus is lost. Losing focus without having left, for
        // instance to a screen opened on top, keeps the form and its edits. After a real leave the
        // flag is cleared first, so that the next session starts unmarked, and then the remount is
        // triggered.
        if (!leftFlag.current) return;
        leftFlag.current = false;
        setResets((n) => n + 1);
      },
      [],
    ),
  );
  // Kept stable by the empty dependency list, so that the editor gets the same callback on every
  // render.
  const onLeft = useCallback(() => {
    leftFlag.current = true;
  }, []);
  // A changed key makes React drop the old editor with all its state and mount a new one. For a
  // new lesson without openedAt the key goes from "new||0" to "new||1" after the first leave;
  // another lesson id or openedAt has the same effect.
  return <LessonEditor key={`${dorosId ?? 'new'}|${openedAt ?? ''}|${resets}`} dorosId={dorosId} detailPath={detailPath} onLeft={onLeft} />;
}

/**
 * Draws one editing session. The form, the marks, the uploads and the open sheets live in the
 * hook, so this component mostly maps them to controls.
 */
function LessonEditor({ dorosId, detailPath, onLeft }: { dorosId: string | null; detailPath: (id: string) => string; onLeft: () => void }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const inputStyle = useInputStyle();
  const riwaya = useSchoolRiwaya();
  // The hook gets plain back and replace functions in place of the router, which keeps it free of
  // routing types. The cast is there because the path is a runtime string, while the router's
  // parameter type may be narrower.
  const editor = useLessonEditor({ dorosId, onLeft, detailPath, navigation: { back: () => router.back(), replace: (path) => router.replace(path as never) } });
  const classes = useFaqihClassesList();
  const { onBack } = editor;

  // Subscribes only while the screen has focus, and the returned unsubscribe ends it on blur, so a
  // screen on top gets its own back presses. With onBack as a dependency, a changed handler is
  // subscribed anew and an outdated one is not called.
  useFocusEffect(
    useCallback(() => {
      // the press is always taken: leaving goes through the editor's own questions
      return backButton.subscribe(() => {
        onBack();
        return true;
      });
    }, [onBack]),
  );

  // Built ahead of the early return because the loading view needs it too: the user can go back
  // even if the lesson never loads.
  const header = (
    <AppHeader
      title={t(dorosId ? 'mobile.screens.faqih.doros.id.edit.label2' : 'mobile.screens.faqih.doros.new.label3')}
      onBack={onBack}
      help={[{ title: t('mobile.lessons.kinds.text'), body: t('mobile.lessons.editor.formatHelp') }]}
    />
  );

  // The form fields must not show before the lesson's values are in place, or the user could type
  // into an empty form. A load error takes the place of the spinner and offers a retry.
  if (!editor.seeded) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        {header}
        {editor.loadError ? (
          <EmptyState kind="load-failed" error={editor.loadError} title={t('mobile.doros.detail.notFoundTitle')} body={lessonErrorText(t, editor.loadError)} onRetry={() => editor.refetch()} />
        ) : (
          <Spinner style={styles.loading} color={mode.fg2} />
        )}
      </View>
    );
  }

  const { form } = editor;
  const activeClasses = classChoices(classes.data);
  // Targets of the lesson that are not among the classes on offer. With targets a and b and only b
  // on offer, a is listed as gone, and tapping its chip toggles it off. Until the classes have
  // loaded the list stays empty, since otherwise every target would briefly look gone.
  const gone = classes.data ? form.targetClassIds.filter((id) => !activeClasses.some((c) => c.id === id)) : [];
  // Changes the bottom bar. A draft has two buttons: save draft calls save(false), and the main
  // one calls save(true) to publish. A published lesson has only the main button, now labelled as
  // a plain save and calling save(false).
  const published = editor.status === 'published';
  const mainLabel = t(published ? 'mobile.common.save' : 'mobile.lessons.editor.publish');

  // Block cards are keyed by id, so moving one keeps its local state, such as a half-typed video
  // address. Change, move and remove act at once and go by index; picking and cancelling media go
  // by block id, which still names the right block if the list is reordered during an upload. Taps
  // are let through while the keyboard is open, so a button works on the first press.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="lesson-editor">
      {header}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LimitedTextInput
          value={form.title}
          onChangeText={editor.setTitle}
          placeholder={t('mobile.screens.faqih.doros.new.text3')}
          accessibilityLabel={t('mobile.screens.faqih.doros.new.label4')}
          maxLength={MAX_TITLE}
          style={inputStyle}
        />
        <LimitedTextInput
          value={form.titleFr}
          onChangeText={editor.setTitleFr}
          placeholder={t('mobile.gaps.e.lessons.titleFr')}
          accessibilityLabel={t('mobile.gaps.e.lessons.titleFr')}
          maxLength={MAX_TITLE}
          style={inputStyle}
        />
        {editor.showStarter ? (
          <Button tone="secondary" onPress={() => editor.setStarterOpen(true)}>
            {t('doros.starterSheet.open')}
          </Button>
        ) : null}
        {activeClasses.length > 0 || gone.length > 0 ? (
          <View style={styles.column}>
            <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>{t('mobile.lessons.editor.forWhom')}</Text>
            <View style={styles.chips}>
              {gone.map((id) => (
                <ToggleChip key={id} role="checkbox" active label={`${t('mobile.lessons.editor.classGone')} ×`} onPress={() => editor.toggleClass(id)} />
              ))}
              {activeClasses.map((c) => (
                <ToggleChip key={c.id} role="checkbox" active={form.targetClassIds.includes(c.id)} label={c.nameAr} onPress={() => editor.toggleClass(c.id)} />
              ))}
            </View>
          </View>
        ) : null}
        {form.blocks.map((block: LessonBlock, index: number) => (
          <BlockEditor
            key={block.id}
            block={block}
            index={index}
            count={form.blocks.length}
            hasIssue={editor.marks.has(block.id)}
            riwaya={riwaya}
            onChange={(b) => editor.change(index, b)}
            onMove={(step) => editor.move(index, step)}
            onRemove={() => editor.remove(index)}
            attachment={block.kind === 'media' && block.attachmentId ? editor.attachments[block.attachmentId] : undefined}
            uploadPct={editor.progress[block.id]}
            onPickMedia={() => editor.pickMedia(block.id)}
            onCancelUpload={() => editor.cancelUpload(block.id)}
            itemTitle={(block.kind === 'hadith' || block.kind === 'matn') && block.contentItemId ? editor.itemTitles[block.contentItemId] : undefined}
            onItemTitle={editor.setItemTitle}
          />
        ))}
        {editor.addOpen ? (
          <View style={styles.chips}>
            {MOBILE_EDITABLE_KINDS.map((kind) => {
              // Media stays in the list when attachments are off, but faded and disabled, with a
              // tip beside it that says why. The tip sits outside the button so that it can still
              // be pressed.
              const off = kind === 'media' && editor.attachmentsOff;
              return (
                <View key={kind} style={styles.kind}>
                  <Pressable
                    accessibilityRole="button"
                    aria-disabled={off}
                    disabled={off}
                    onPress={() => editor.add(kind)}
                    style={[styles.kindButton, { borderColor: mode.borderDefault, opacity: off ? 0.45 : 1 }]}
                  >
                    <Text style={[textVariant.small, { color: mode.fg1 }]}>{t(`mobile.lessons.kinds.${kind}`)}</Text>
                  </Pressable>
                  {off ? <InfoTip label={t('mobile.lessons.kinds.media')} body={t('mobile.lessons.upload.attachmentsOff')} /> : null}
                </View>
              );
            })}
          </View>
        ) : (
          <Button tone="ghost" leadingIcon={<Icons.Plus size={16} color={mode.primary} />} onPress={() => editor.setAddOpen(true)}>
            {t('mobile.lessons.editor.add')}
          </Button>
        )}
        <View style={styles.switchRow}>
          <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{t('mobile.lessons.editor.allowQuestions')}</Text>
          <Switch value={form.allowQuestions} onValueChange={editor.setAllowQuestions} accessibilityLabel={t('mobile.lessons.editor.allowQuestions')} />
        </View>
      </ScrollView>
      <View style={[styles.bar, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
        <InfoTip label={mainLabel} body={t('mobile.lessons.editor.publishHelp')} />
        {published ? null : (
          <Button tone="ghost" disabled={editor.busy} onPress={() => editor.save(false)}>
            {t('mobile.lessons.editor.saveDraft')}
          </Button>
        )}
        <View style={styles.grow}>
          <Button block busy={editor.busy} onPress={() => editor.save(!published)}>
            {mainLabel}
          </Button>
        </View>
      </View>
      {editor.starterOpen ? <StarterTemplateSheet onClose={() => editor.setStarterOpen(false)} onStarter={editor.onStarter} onCloned={editor.onCloned} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: spacing.xl },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  column: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  kind: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  kindButton: { borderWidth: 1, borderRadius: radii.pill, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
});
