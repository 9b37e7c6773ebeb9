/*
 * Supplies the input, the buttons and the file control that block forms are put together from.
 * None of them keeps state: values come in as props, and changes and presses go straight to the
 * caller's callbacks, so what is shown is what the caller last passed. MediaField is the largest
 * of them and builds on Field for its caption.
 */
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons, type IconName } from '@/ui/icons/Icons';
import { useInputStyle } from '@/ui/uiKit';
import { mediaViewer } from '../lessonRules';
import type { LessonAttachment } from '../lessonRecords';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/** The small controls the block editor is built from. */

export interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Multiline also turns on minHeight and top alignment; a single-line field ignores minHeight.
   */
  multiline?: boolean;
  maxLength?: number;
  minHeight?: number;
  /**
   * The value 'url' does more than choose the keyboard: it also switches off capitalisation and
   * autocorrection, which would damage a typed address.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Name for screen readers. The placeholder takes its place when no label is given, so a field
   * should have at least one of the two.
   */
  label?: string;
  /** Outlines the field in the danger colour. */
  invalid?: boolean;
}

/**
 * A themed text input with a length limit. The styles are applied in order and later ones win, so
 * the danger border must come after the base input style to show.
 */
export function Field({ value, onChange, placeholder, multiline, maxLength, minHeight = 88, keyboardType, label, invalid }: FieldProps) {
  const input = useInputStyle();
  const mode = useMode();
  return (
    <LimitedTextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      multiline={multiline}
      maxLength={maxLength}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'url' ? 'none' : undefined}
      autoCorrect={keyboardType === 'url' ? false : undefined}
      accessibilityLabel={label ?? placeholder}
      style={[input, multiline ? { minHeight, textAlignVertical: 'top' } : null, invalid ? { borderColor: mode.danger } : null]}
    />
  );
}

export function AddRow({ label, onPress }: { label: string; onPress: () => void }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.addRow}>
      <Icons.Plus size={16} color={mode.primary} />
      <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A button with no visible text, so label is the one thing a screen reader can announce. The
 * 18-point icon sits in a 44 by 44 box to keep the touch target large.
 */
export function IconBtn({ label, onPress, icon }: { label: string; onPress: () => void; icon: IconName }) {
  const mode = useMode();
  const Icon = Icons[icon];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconBtn}>
      <Icon size={18} color={mode.fg2} />
    </Pressable>
  );
}

const MEDIA_ICON: Record<'image' | 'audio' | 'video' | 'doc', IconName> = { image: 'Image', audio: 'Headphones', video: 'Video', doc: 'Doc' };

/**
 * Picks an icon by the viewer that would open the file. For 'external' the MIME type decides:
 * 'video/mp4' gets the video icon in any letter case, and other types, a missing one included, get
 * the document icon.
 */
function mediaIcon(mimeType: string | null | undefined): IconName {
  const viewer = mediaViewer(mimeType);
  if (viewer !== 'external') return MEDIA_ICON[viewer];
  return (mimeType ?? '').toLowerCase().startsWith('video/') ? MEDIA_ICON.video : MEDIA_ICON.doc;
}

export interface MediaFieldProps {
  caption: string;
  attachment: LessonAttachment | undefined;
  /**
   * Separate from attachment because a block can hold a file id whose record is not at hand; the
   * file row then shows a generic "attached" text in place of the name.
   */
  hasFile: boolean;
  uploadPct: number | undefined;
  onPick: () => void;
  onCancel: () => void;
  onCaption: (caption: string) => void;
}

/** Shows a media block's file and its running upload; a tap during an upload cancels it. */
export function MediaField({ caption, attachment, hasFile, uploadPct, onPick, onCancel, onCaption }: MediaFieldProps) {
  const t = useT();
  const mode = useMode();
  // Compared with undefined and not tested for truth, because 0 percent is a running upload and
  // must already offer the cancel.
  const uploading = uploadPct !== undefined;
  const progress = uploading ? t('mobile.lessons.upload.uploading', { n: uploadPct }) : '';
  // Chosen once for both layouts below, so a first upload and a replacement follow the same rule:
  // the same control starts the pick or stops the upload.
  const press = uploading ? onCancel : onPick;
  const Icon = Icons[mediaIcon(attachment?.mimeType)];
  // With no file yet, the whole dashed area is the button and carries the progress text itself.
  // The caption field is left out until there is a file to describe.
  if (!hasFile) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(uploading ? 'mobile.lessons.upload.cancel' : 'mobile.lessons.upload.choose')}
        aria-busy={uploading}
        onPress={press}
        style={[styles.drop, { borderColor: mode.borderDefault }]}
        testID="media-drop"
      >
        <Text accessibilityLiveRegion="polite" style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
          {uploading ? progress : t('mobile.lessons.upload.choose')}
        </Text>
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(uploading ? 'mobile.lessons.upload.tapToCancel' : 'mobile.lessons.upload.kinds')}</Text>
      </Pressable>
    );
  }
  // While a replacement uploads, the present file's name and caption stay in place, and only the
  // replace row changes to progress with a cancel hint.
  return (
    <View style={styles.column}>
      <View style={styles.fileRow}>
        <Icon size={20} color={mode.fg2} />
        <Text numberOfLines={2} style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
          {attachment?.fileName ?? t('mobile.lessons.upload.attached')}
        </Text>
      </View>
      <Field value={caption} onChange={onCaption} placeholder={t('mobile.lessons.upload.caption')} maxLength={300} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(uploading ? 'mobile.lessons.upload.cancel' : 'mobile.lessons.upload.replace')}
        aria-busy={uploading}
        onPress={press}
        style={styles.replace}
      >
        <Text accessibilityLiveRegion="polite" style={[textVariant.smallEmph, { color: mode.primary }]}>
          {uploading ? `${progress} \u00B7 ${t('mobile.lessons.upload.tapToCancel')}` : t('mobile.lessons.upload.replace')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  grow: { flex: 1 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs, alignSelf: 'flex-start' },
  iconBtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  drop: { borderWidth: 1.5, borderStyle: 'dashed', borderRadius: radii.md, padding: spacing.lg, alignItems: 'center', gap: spacing.xs },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  replace: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
