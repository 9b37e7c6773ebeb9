/*
 * Draws the form for one lesson template and turns presses into calls on `useTemplateEditor`,
 * which holds the fields, blocks, uploads and server actions. The screen itself keeps just whether
 * the list of addable kinds is open. Library types are read once here, and serve both to decide
 * which kinds can be added and to fill the pickers of hadith and matn blocks. A stored template
 * waits for its detail before the form appears; a new one starts at once.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useRefusalText } from '@/api';
import { Switch } from '@/ui/Switch';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Field, StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { BlockEditor } from '../editor/BlockEditor';
import { useSchoolRiwaya } from '../riwayaCarry';
import { ExtraBlockEditor } from './ExtraBlockEditor';
import { ADDABLE_KINDS, isEditorKind } from './templateRules';
import { useLibraryTypes } from './templateData';
import { templateStyles as styles } from './TemplatesListScreen';
import { useTemplateEditor } from './useTemplateEditor';

const T = 'mobile.gaps.a2.dorosTemplates';
/**
 * Maps a block kind to the library's name for the same thing: a 'matn' block draws on 'motoon'
 * types. A kind without an entry here, such as 'text' or 'link', does not depend on the library.
 */
const LIBRARY_KIND: Readonly<Record<string, 'hadith' | 'motoon'>> = { hadith: 'hadith', matn: 'motoon' };

/** One lesson template: its title, blocks and questions switch; a stored one is used, retired or restored here. */
export function TemplateEditorScreen({ templateId }: { templateId: string | null }) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const riwaya = useSchoolRiwaya();
  const editor = useTemplateEditor(templateId);
  // Read on opening, not when a picker opens, because the list of addable kinds below already
  // depends on the answer.
  const library = useLibraryTypes(true);
  const [addOpen, setAddOpen] = useState(false);
  // Blocks are drawn in three ways. Hadith, matn and link go to `ExtraBlockEditor`, the kinds in
  // `EDITOR_KINDS` go to `BlockEditor`, and any other kind gets a plain card that can be removed
  // but not edited. Such a block stays in `blocks`, so a save sends it back unchanged. Each is
  // keyed by its block id, so a component's state follows its block when the order changes.
  const { detail, blocks } = editor;

  // The test is on the data, not on the error: once a detail has been read, an error beside it
  // leaves the form and its unsaved edits on screen. Without data, an error offers a retry and
  // anything else shows as loading.
  if (templateId && !detail.data) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('doros.tab.templates')} />
        <View style={styles.body}>{detail.error ? <EmptyState title={refusal(detail.error)} error={detail.error} onRetry={() => void detail.refetch()} /> : <EmptyState title={t('common.loading')} />}</View>
      </View>
    );
  }

  // Being retired swaps the use and retire buttons for a strip with a restore action; the fields
  // and the save button stay usable. A notice takes the strip's place, so the restore action is
  // back once the notice has been cleared.
  const retired = editor.status === 'retired';
  // Use, retire and media uploads all need an id the server knows, so a new template offers none
  // of them until its first save.
  const stored = !!templateId;
  // Gives the pickers the id and Arabic name of each type of one library kind. While the library
  // is unread this is an empty list.
  const typesOf = (kind: 'hadith' | 'motoon') => (library.data ?? []).filter((type) => type.kind === kind).map((type) => ({ id: type.id, title: type.nameAr }));
  // Undefined means the library has not been read, which differs from two empty lists, meaning it
  // was read and holds no such types.
  const libraryTypes = library.data ? { hadith: typesOf('hadith'), matn: typesOf('motoon') } : undefined;
  // Kinds tied to the library are offered when it has at least one type for them. With hadith
  // types but no motoon, eight of the nine kinds remain and 'matn' is left out; until the library
  // is read, both are left out.
  const kinds = ADDABLE_KINDS.filter((k) => !LIBRARY_KIND[k] || (library.data ?? []).some((type) => type.kind === LIBRARY_KIND[k]));
  // Uses the title being edited, so the header follows the typing, and falls back to the section's
  // name when the field is empty.
  const header = !stored ? t('doros.template.create') : editor.title || t('doros.tab.templates');
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="template-editor">
      <AppHeader title={header} />
      {editor.notice ? (
        <StatusStrip text={editor.notice.text} tone={editor.notice.tone} until={editor.notice.until} onDismiss={() => editor.setNotice(null)} />
      ) : retired ? (
        <StatusStrip text={t(`${T}.stoppedNote`)} tone="warning" dismissible={false} action={{ label: t('doros.template.restore'), busy: editor.busy, onPress: () => void editor.restore() }} />
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Field label={t(`${T}.titleLabel`)} placeholder={t(`${T}.titlePlaceholder`)} value={editor.title} onChangeText={editor.setTitle} maxLength={500} />
        {blocks.map((block, index) =>
          block.kind === 'hadith' || block.kind === 'matn' || block.kind === 'link' ? (
            <ExtraBlockEditor
              key={block.id}
              block={block}
              index={index}
              count={blocks.length}
              hasIssue={editor.issues.has(block.id)}
              libraryTypes={libraryTypes}
              itemTitle={block.kind !== 'link' && block.contentItemId ? editor.itemTitles[block.contentItemId] : undefined}
              onChange={(b) => editor.change(index, b)}
              onPicked={(itemId, title) => editor.itemPicked(itemId, title, block.id)}
              onMove={(step) => editor.move(index, step)}
              onRemove={() => void editor.remove(index)}
            />
          ) : isEditorKind(block.kind) ? (
            <BlockEditor
              key={block.id}
              block={block}
              index={index}
              count={blocks.length}
              hasIssue={editor.issues.has(block.id)}
              riwaya={riwaya}
              onChange={(b) => editor.change(index, b)}
              onMove={(step) => editor.move(index, step)}
              onRemove={() => void editor.remove(index)}
              attachment={block.kind === 'media' && block.attachmentId ? editor.attachments[block.attachmentId] : undefined}
              uploadPct={editor.progress[block.id]}
              onPickMedia={() => void editor.pickMedia(block.id)}
              onCancelUpload={() => editor.cancelUpload(block.id)}
              onItemTitle={(itemId, title) => editor.itemPicked(itemId, title, block.id)}
            />
          ) : (
            <Card key={block.id}>
              <View style={styles.row}>
                <Text style={[textVariant.bodyEmph, { color: mode.fg1, flex: 1 }]}>{t(`mobile.lessons.kinds.${block.kind}`)}</Text>
                <Button tone="ghost" size="sm" onPress={() => void editor.remove(index)}>
                  {t('mobile.lessons.editor.remove')}
                </Button>
              </View>
              <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${T}.kept`)}</Text>
            </Card>
          ),
        )}
        {addOpen ? (
          <View style={styles.row}>
            {kinds.map((kind) => {
              // An upload is sent against the template's id, so media is off for an unsaved
              // template. It also goes off once an upload was refused with 'attachmentsOff', which
              // the hook remembers while it is mounted.
              const off = kind === 'media' && (!stored || editor.attachmentsOff);
              // Tells why media is off. The unsaved case is tested first, since saving is the step
              // the user can take.
              const sub = kind === 'media' && !stored ? t('mobile.gaps.a2.tplBlocks.mediaSaveFirst') : kind === 'media' && editor.attachmentsOff ? t('mobile.lessons.upload.attachmentsOff') : null;
              return (
                <View key={kind}>
                  <Button
                    tone="secondary"
                    size="sm"
                    disabled={off}
                    onPress={() => {
                      // The new block goes to the end of the list, and closing the choices brings
                      // back the add button.
                      editor.add(kind);
                      setAddOpen(false);
                    }}
                  >
                    {t(`mobile.lessons.kinds.${kind}`)}
                  </Button>
                  {sub ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{sub}</Text> : null}
                </View>
              );
            })}
          </View>
        ) : (
          <Button tone="ghost" leadingIcon={<Icons.Plus size={16} color={mode.primary} />} onPress={() => setAddOpen(true)}>
            {t('mobile.lessons.editor.add')}
          </Button>
        )}
        <View style={styles.row}>
          <Text style={[textVariant.body, { color: mode.fg1, flex: 1 }]}>{t('mobile.lessons.editor.allowQuestions')}</Text>
          <Switch value={editor.allowQuestions} onValueChange={editor.setAllowQuestions} accessibilityLabel={t('mobile.lessons.editor.allowQuestions')} />
        </View>
        {stored && !retired ? (
          <>
            <View style={styles.row}>
              <Button tone="secondary" disabled={editor.busy} onPress={() => void editor.useTemplate()}>
                {t(`${T}.use`)}
              </Button>
              <Button tone="ghost" disabled={editor.busy} onPress={() => void editor.retire()}>
                {t('doros.template.retire')}
              </Button>
            </View>
            <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${T}.editHint`)}</Text>
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { borderColor: mode.borderSubtle }]}>
        <Button block busy={editor.busy} disabled={editor.busy} onPress={() => void editor.save()}>
          {t('mobile.common.save')}
        </Button>
      </View>
    </View>
  );
}
