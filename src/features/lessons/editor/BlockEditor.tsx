/*
 * Renders the form for a single lesson block and is controlled from outside: the block arrives as
 * a prop, and an edit leaves through onChange as a copy with the changed fields replaced.
 * BlockEditor draws the frame with the move and remove menu, then KindFields narrows the block by
 * its kind and hands it to the matching form. The state kept here is what the block has no place
 * for: the open menu, the open pickers and the raw text of a video address. Warnings do not hold
 * an edit back, so an inverted ayah range or a malformed link still reaches the owner.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { findSurah, PLATFORM_DEFAULT_RIWAYA, SURAH_ENTRIES, surahAyahCount, typedAyahRange, type Riwaya } from '@/quran/quranRules';
import type { MessageKey } from '@/i18n';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import { MAX_PROMPT, MAX_TEXT, newBlockId, youtubeIdFromUrl, type BlockOf, type LessonBlock } from '@/rules/sharedRules';
import { clampAyah, isMobileEditable } from '../lessonRules';
import { useContentTypes } from '../lessonApi';
import type { ContentEntry, LessonAttachment } from '../lessonRecords';
import { SurahPicker } from '../SurahPicker';
import { AddRow, Field, IconBtn, MediaField } from './BlockFields';
import { LibraryPickerSheet } from './LibraryPickerSheet';
import { TypedPlaceField } from './TypedPlaceField';

/**
 * These limits work by hiding controls, not by trimming data. At 6 choices the add row disappears,
 * and at 2 the remove buttons do; a block that arrives with more entries than the limit is still
 * shown in full.
 */
const MAX_CHOICES = 6;
const MIN_CHOICES = 2;
const MAX_ITEMS = 20;
const YOUTU_BE = 'https://youtu.be/';
const LINK_SHAPE = /^https?:\/\/\S+\.\S+/i;

/** What a link address must look like, and the message shown under the field while it does not. */
export interface LinkRule {
  /**
   * Gets the address as stored in the block, already trimmed, and is not asked about an empty one.
   */
  valid: (url: string) => boolean;
  message: MessageKey;
}

const LESSON_LINK: LinkRule = { valid: (url) => LINK_SHAPE.test(url), message: 'mobile.gaps.e.lessons.linkInvalid' };

/**
 * Contract between a card and its owner. The owner holds the block, the list order, the uploads
 * and the item titles; the card only reports what the user wants, so a callback that leaves the
 * props unchanged leaves the card unchanged as well.
 */
export interface BlockEditorProps {
  block: LessonBlock;
  /**
   * Zero-based position in the list. Together with count it decides which move buttons exist: with
   * a count of 3, index 0 offers only down, index 1 both, and index 2 only up. A lone block gets
   * neither.
   */
  index: number;
  count: number;
  /**
   * Set by the owner. It thickens and recolours the card border, adds the incomplete message, and
   * in hadith and matn blocks also marks the picker while no item is chosen.
   */
  hasIssue: boolean;
  onChange: (block: LessonBlock) => void;
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
  attachment?: LessonAttachment;
  /**
   * Undefined means that no upload is running. Zero is a running upload that has just begun, so
   * the two must not be mixed up.
   */
  uploadPct?: number;
  /**
   * Picking a file does not go through onChange: the owner runs the upload, and the card learns of
   * the result through new block and attachment props.
   */
  onPickMedia: () => void;
  onCancelUpload: () => void;
  /**
   * Title of the chosen hadith or matn item. The block itself stores only contentItemId, so
   * without this prop the row falls back to a generic "picked" text.
   */
  itemTitle?: string;
  onItemTitle: (itemId: string, title: string) => void;
  /** The riwaya typed places and ayah counts follow: the school's, the platform's until it is known. */
  riwaya?: Riwaya;
  /** The address rule of link blocks; the lesson's by default. */
  linkRule?: LinkRule;
  /** The library's types for hadith and matn blocks, when the owner has read them; else they are read here. */
  libraryTypes?: { hadith: readonly ContentEntry[]; matn: readonly ContentEntry[] };
}

/** One block of a lesson as a card: its kind, its menu and its fields. Every edit hands a whole new block up. */
export function BlockEditor(props: BlockEditorProps) {
  const { block, index, count, hasIssue, onMove, onRemove } = props;
  const t = useT();
  const mode = useMode();
  const [menu, setMenu] = useState(false);
  // Wraps a menu action in a press handler that shuts the menu before running it. A card whose key
  // is the block's id stays mounted when the block moves, so without this the menu would still be
  // open at the new position.
  const close = (run: () => void) => () => {
    setMenu(false);
    run();
  };
  return (
    <View
      testID={`block-editor-${index}`}
      style={[styles.card, { backgroundColor: mode.surface1, borderColor: hasIssue ? mode.dangerBorder : mode.borderSubtle, borderWidth: hasIssue ? 1.5 : StyleSheet.hairlineWidth }]}
    >
      <View style={styles.head}>
        <Text style={[textVariant.smallEmph, styles.grow, { color: isMobileEditable(block) ? mode.secondary : mode.fg3 }]}>{t(`mobile.lessons.kinds.${block.kind}`)}</Text>
        <IconBtn icon="More" label={t('mobile.lessons.editor.blockMenu')} onPress={() => setMenu((m) => !m)} />
      </View>
      {menu ? (
        <View style={styles.row}>
          {index > 0 ? (
            <Button size="sm" tone="ghost" onPress={close(() => onMove(-1))}>
              {t('mobile.lessons.editor.moveUp')}
            </Button>
          ) : null}
          {index < count - 1 ? (
            <Button size="sm" tone="ghost" onPress={close(() => onMove(1))}>
              {t('mobile.lessons.editor.moveDown')}
            </Button>
          ) : null}
          <Button size="sm" tone="destructive" onPress={close(onRemove)}>
            {t('mobile.lessons.editor.remove')}
          </Button>
        </View>
      ) : null}
      <KindFields {...props} />
      {hasIssue ? <Text style={[textVariant.small, { color: mode.danger }]}>{t('mobile.lessons.editor.incomplete')}</Text> : null}
    </View>
  );
}

/**
 * Chooses the form by block.kind. The switch also narrows the type, which is why each form can
 * take a block of exactly its own kind. A kind with no case renders nothing, leaving a card that
 * can be moved or removed but has no fields.
 */
function KindFields(props: BlockEditorProps) {
  const { block } = props;
  switch (block.kind) {
    case 'text':
      return <TextFields block={block} onChange={props.onChange} />;
    case 'quran':
      // The fallback keeps the ayah counts defined while the owner does not know the school's
      // riwaya yet.
      return <QuranFields block={block} onChange={props.onChange} riwaya={props.riwaya ?? PLATFORM_DEFAULT_RIWAYA} />;
    // Both kinds store a contentItemId and share one form; block.kind then serves as the key into
    // libraryTypes, whose property names match the kinds.
    case 'hadith':
    case 'matn':
      return <ItemFields block={block} hasIssue={props.hasIssue} given={props.libraryTypes?.[block.kind]} itemTitle={props.itemTitle} onChange={props.onChange} onItemTitle={props.onItemTitle} />;
    // Only the caption is edited through onChange here. Whether a file exists is read from
    // attachmentId on the block, not from the attachment record, which may be absent even though
    // the id is set.
    case 'media':
      return (
        <MediaField
          caption={block.caption}
          attachment={props.attachment}
          hasFile={!!block.attachmentId}
          uploadPct={props.uploadPct}
          onPick={props.onPickMedia}
          onCancel={props.onCancelUpload}
          onCaption={(caption) => props.onChange({ ...block, caption })}
        />
      );
    case 'link':
      return <LinkFields block={block} onChange={props.onChange} rule={props.linkRule ?? LESSON_LINK} />;
    case 'video':
      return <VideoFields block={block} onChange={props.onChange} />;
    case 'question':
      return <QuestionFields block={block} onChange={props.onChange} />;
    case 'checklist':
      return <ChecklistFields block={block} onChange={props.onChange} />;
    case 'written':
      return <WrittenFields block={block} onChange={props.onChange} />;
    default:
      return null;
  }
}

/**
 * Pairs a block narrowed to one kind with a callback that accepts a block of any kind, so the
 * owner's single onChange can be passed to each form without a cast.
 */
type Fields<K extends LessonBlock['kind']> = { block: BlockOf<K>; onChange: (block: LessonBlock) => void };

function TextFields({ block, onChange }: Fields<'text'>) {
  const t = useT();
  return (
    <Field
      value={block.body}
      onChange={(body) => onChange({ ...block, body })}
      multiline
      minHeight={120}
      maxLength={MAX_TEXT}
      label={t('mobile.lessons.kinds.text')}
      placeholder={t('mobile.lessons.editor.textPlaceholder')}
    />
  );
}

/**
 * Offers two ways to a place: choosing a surah in the picker and then setting the ayat by number,
 * or typing the whole place as text. Both end in onChange with surah, from and to, so the number
 * fields show a typed place as soon as the owner passes the block back.
 */
function QuranFields({ block, onChange, riwaya }: Fields<'quran'> & { riwaya: Riwaya }) {
  const t = useT();
  const mode = useMode();
  const [picking, setPicking] = useState(false);
  const surah = findSurah(block.surah);
  // Zero stands for "no surah chosen". The number fields that use the count as their bound and
  // placeholder are rendered only when a surah was found, so the zero does not reach them.
  const ayahCount = surah ? surahAyahCount(riwaya, surah.n) : 0;
  const pick = (n: number) => {
    setPicking(false);
    // A new surah resets the range, since the old ayah numbers may not exist in it. The range
    // opens with at most ten ayat: a count of 286 gives 1 to 10, a count of 7 gives 1 to 7. If the
    // count comes back as 0, the fallback makes it 1 to 1 and not 1 to 0, which would be inverted.
    onChange({ ...block, surah: n, from: 1, to: Math.min(10, surahAyahCount(riwaya, n) || 1) });
  };
  // Tries the typed text as a place and returns null on success or an error code for the field to
  // deal with. No match at all becomes NOT_FOUND, while a match that was refused passes on its own
  // code. In both failure cases the block keeps its previous place.
  const place = (text: string): string | null => {
    const found = typedAyahRange(riwaya, text, SURAH_ENTRIES);
    if (!found) return 'NOT_FOUND';
    if (!found.ok) return found.code;
    onChange({ ...block, surah: found.surah, from: found.from, to: found.to });
    return null;
  };
  // Each number is clamped against the surah's ayah count without knowledge of the other end, so
  // the order has to be compared here. From 12 to 5 is inverted; 5 to 5 is a valid single ayah.
  // While either end is empty (null) there is nothing to compare and no warning shows.
  const inverted = block.from !== null && block.to !== null && block.to < block.from;
  return (
    <View style={styles.column}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.lessons.editor.pickSurah')} onPress={() => setPicking(true)} style={[styles.picker, { borderColor: mode.borderDefault }]}>
        <Text style={[textVariant.body, { color: surah ? mode.fg1 : mode.fg3 }]}>{surah ? surah.ar : t('mobile.lessons.editor.pickSurah')}</Text>
      </Pressable>
      {surah ? (
        <View style={styles.row}>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.lessons.editor.fromAyah')}</Text>
          <View style={styles.ayah}>
            <Field value={block.from === null ? '' : String(block.from)} onChange={(v) => onChange({ ...block, from: clampAyah(v, ayahCount) })} placeholder="1" keyboardType="number-pad" label={t('mobile.lessons.editor.fromAyah')} />
          </View>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.lessons.editor.toAyah')}</Text>
          <View style={styles.ayah}>
            <Field value={block.to === null ? '' : String(block.to)} onChange={(v) => onChange({ ...block, to: clampAyah(v, ayahCount) })} placeholder={String(ayahCount)} keyboardType="number-pad" label={t('mobile.lessons.editor.toAyah')} />
          </View>
        </View>
      ) : null}
      <TypedPlaceField onPlace={place} />
      {inverted ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.danger }]}>
          {t('mobile.lessons.editor.rangeInverted')}
        </Text>
      ) : null}
      <SurahPicker visible={picking} onPick={pick} onClose={() => setPicking(false)} />
    </View>
  );
}

type ItemFieldsProps = Fields<'hadith' | 'matn'> & {
  hasIssue: boolean;
  given?: readonly ContentEntry[];
  itemTitle?: string;
  onItemTitle: (itemId: string, title: string) => void;
};

/**
 * Lets the user choose one library item for a hadith or matn block. The list comes from the owner
 * if given, else from a read made here, and the sheet exists only while open, so each opening
 * starts it afresh.
 */
function ItemFields({ block, hasIssue, given, itemTitle, onChange, onItemTitle }: ItemFieldsProps) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  // Hooks may not be called conditionally, so the call is always made and its second argument
  // tells whether the data is wanted: false once the owner has supplied the list. The read names
  // the matn library 'motoon', unlike the block kind and the libraryTypes key.
  const read = useContentTypes(block.kind === 'hadith' ? 'hadith' : 'motoon', !given);
  // A failed read offers nothing to pick, as an empty library does.
  const types = given ?? read.data ?? (read.error ? [] : undefined);
  // An undefined list means still loading and does not count as empty, so the picker row stays
  // visible meanwhile. A block that already has an item keeps its row too, even with an empty
  // library, so that its choice remains visible. The return has to stay below the hooks above.
  if (!block.contentItemId && types?.length === 0) return <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.gaps.e.lessons.noLibrary')}</Text>;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(`mobile.lessons.kinds.${block.kind}`)}
        onPress={() => setOpen(true)}
        style={[styles.picker, { borderColor: hasIssue && !block.contentItemId ? mode.danger : mode.borderDefault }]}
      >
        <Text numberOfLines={2} style={[textVariant.body, { color: block.contentItemId ? mode.fg1 : mode.fg3 }]}>
          {block.contentItemId ? (itemTitle ?? t('mobile.gaps.e.lessons.picked')) : t('mobile.gaps.e.lessons.pickFromLibrary')}
        </Text>
      </Pressable>
      {open ? (
        <LibraryPickerSheet
          title={t(`mobile.lessons.kinds.${block.kind}`)}
          types={types}
          onClose={() => setOpen(false)}
          onPick={(itemId, title) => {
            // Both callbacks are needed: the block keeps just the id, and the title goes to the
            // owner under that same id. Without onItemTitle the row would know that something was
            // picked but not what it is called.
            setOpen(false);
            onItemTitle(itemId, title);
            onChange({ ...block, contentItemId: itemId });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Edits the address and title of a link. Spaces around the address are stripped on every change,
 * so a pasted address with a trailing space is stored and tested without it.
 */
function LinkFields({ block, onChange, rule }: Fields<'link'> & { rule: LinkRule }) {
  const t = useT();
  const mode = useMode();
  // An untouched, empty address is not flagged here; that it is missing is left to the owner's
  // hasIssue mark.
  const invalid = block.url !== '' && !rule.valid(block.url);
  return (
    <View style={styles.column}>
      <Field value={block.url} onChange={(url) => onChange({ ...block, url: url.trim() })} placeholder="https://" label={t('mobile.gaps.e.lessons.linkUrl')} keyboardType="url" maxLength={2000} invalid={invalid} />
      {invalid ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.danger }]}>
          {t(rule.message)}
        </Text>
      ) : null}
      <Field value={block.title} onChange={(title) => onChange({ ...block, title })} placeholder={t('mobile.gaps.e.lessons.linkTitle')} maxLength={300} />
    </View>
  );
}

/**
 * Takes a video address but stores only the id found in it. The text on screen therefore lives in
 * local state, apart from the block.
 */
function VideoFields({ block, onChange }: Fields<'video'>) {
  const t = useT();
  const mode = useMode();
  // Showing the address from videoId alone would wipe a half-typed one, because the id is null
  // until the text can be parsed. The state is seeded once, at mount, by joining the short address
  // and the stored id; a later change of videoId from outside does not alter the text.
  const [typed, setTyped] = useState(block.videoId ? `${YOUTU_BE}${block.videoId}` : '');
  // Text made only of spaces counts as empty and raises no warning.
  const invalid = typed.trim() !== '' && youtubeIdFromUrl(typed) === null;
  return (
    <View style={styles.column}>
      <Field
        value={typed}
        onChange={(text) => {
          // The raw text is kept as typed while the block gets the parsed id on the same
          // keystroke. Breaking a good address sets videoId back to null, so the block does not go
          // on pointing to the earlier video.
          setTyped(text);
          onChange({ ...block, videoId: youtubeIdFromUrl(text) });
        }}
        placeholder={YOUTU_BE}
        label={t('mobile.lessons.videoUrl')}
        keyboardType="url"
        maxLength={300}
      />
      {invalid ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.danger }]}>
          {t('mobile.lessons.videoInvalid')}
        </Text>
      ) : null}
      <Field value={block.title} onChange={(title) => onChange({ ...block, title })} placeholder={t('mobile.lessons.videoTitle')} maxLength={300} />
    </View>
  );
}

/**
 * Edits a prompt, its choices, the one correct choice and an explanation. The correct answer is
 * stored as a choice id and not as a position, so removing an earlier choice does not shift it.
 */
function QuestionFields({ block, onChange }: Fields<'question'>) {
  const t = useT();
  const mode = useMode();
  // Replaces the text of the matching choice and keeps the other choice objects as they are; a
  // fresh array is built because the block in the props must not be mutated.
  const setChoice = (id: string, text: string) => onChange({ ...block, choices: block.choices.map((c) => (c.id === id ? { ...c, text } : c)) });
  // Removing the correct choice also clears correctChoiceId, as it would otherwise name a choice
  // that no longer exists. With choices a, b, c and b correct, removing b leaves a and c with
  // null, while removing a leaves b correct.
  const removeChoice = (id: string) =>
    onChange({ ...block, choices: block.choices.filter((c) => c.id !== id), correctChoiceId: block.correctChoiceId === id ? null : block.correctChoiceId });
  return (
    <View style={styles.column}>
      <Field value={block.prompt} onChange={(prompt) => onChange({ ...block, prompt })} multiline minHeight={56} maxLength={MAX_PROMPT} placeholder={t('mobile.lessons.editor.questionPrompt')} />
      {block.choices.map((c, i) => {
        // At most one choice id can match, which gives the row its radio behaviour: marking
        // another choice overwrites the id and unmarks the first. With null, none is marked.
        const checked = block.correctChoiceId === c.id;
        return (
          <View key={c.id} style={styles.row}>
            <Pressable
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={t('mobile.lessons.editor.markCorrect', { n: i + 1 })}
              onPress={() => onChange({ ...block, correctChoiceId: c.id })}
              style={[styles.radio, { borderColor: checked ? mode.success : mode.borderDefault, backgroundColor: checked ? mode.success : 'transparent' }]}
            >
              {checked ? <Text style={{ color: mode.fgOnPrimary }}>✓</Text> : null}
            </Pressable>
            <View style={styles.grow}>
              <Field value={c.text} onChange={(text) => setChoice(c.id, text)} placeholder={t('mobile.lessons.editor.choice', { n: i + 1 })} />
            </View>
            {block.choices.length > MIN_CHOICES ? <IconBtn icon="X" label={t('mobile.lessons.editor.removeChoice', { n: i + 1 })} onPress={() => removeChoice(c.id)} /> : null}
          </View>
        );
      })}
      {block.choices.length < MAX_CHOICES ? <AddRow label={t('mobile.lessons.editor.addChoice')} onPress={() => onChange({ ...block, choices: [...block.choices, { id: newBlockId(), text: '' }] })} /> : null}
      <Field value={block.explanation} onChange={(explanation) => onChange({ ...block, explanation })} maxLength={MAX_PROMPT} placeholder={t('mobile.lessons.editor.explanation')} />
    </View>
  );
}

/**
 * Edits a list of items matched by id, not by index, so text and focus stay with the right row
 * when an item above is removed. The last item has no remove button, which keeps the list from
 * being emptied here, and the add row goes away at 20 items.
 */
function ChecklistFields({ block, onChange }: Fields<'checklist'>) {
  const t = useT();
  return (
    <View style={styles.column}>
      {block.items.map((item, i) => (
        <View key={item.id} style={styles.row}>
          <View style={styles.grow}>
            <Field value={item.text} onChange={(text) => onChange({ ...block, items: block.items.map((x) => (x.id === item.id ? { ...x, text } : x)) })} placeholder={t('mobile.lessons.editor.item', { n: i + 1 })} />
          </View>
          {block.items.length > 1 ? <IconBtn icon="X" label={t('mobile.lessons.editor.removeItem', { n: i + 1 })} onPress={() => onChange({ ...block, items: block.items.filter((x) => x.id !== item.id) })} /> : null}
        </View>
      ))}
      {block.items.length < MAX_ITEMS ? <AddRow label={t('mobile.lessons.editor.addItem')} onPress={() => onChange({ ...block, items: [...block.items, { id: newBlockId(), text: '' }] })} /> : null}
    </View>
  );
}

/**
 * Holds just the prompt, under the same length limit as a question's prompt.
 */
function WrittenFields({ block, onChange }: Fields<'written'>) {
  const t = useT();
  return <Field value={block.prompt} onChange={(prompt) => onChange({ ...block, prompt })} multiline minHeight={56} maxLength={MAX_PROMPT} placeholder={t('mobile.lessons.editor.writtenPrompt')} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  column: { gap: spacing.sm },
  picker: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md },
  ayah: { width: 72 },
  radio: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
