/*
 * Draws the inputs for a passage's meaning and action without holding any state of its own. The
 * parent owns the draft, and each input hands back a whole new draft through onChange. What is
 * displayed comes from passageView, which works from the draft and the existing unit together.
 * Edits are spread over the draft and not over that view, so a value that is merely displayed is
 * not copied into the draft when another field changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TalaqqiUnit } from '@/api';
import { TALAQQI_LINE_MAX } from '@/rules/talaqqi';
import { useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { passageView, type PassageDraft } from './passageDraft';
import { passageStateParts } from './passageRules';
import { readerHint } from '@/ui/a11y';

/**
 * A null unit means there is no existing passage to describe, so no state line is drawn.
 * openElsewhere is a label put into a notice of its own, and null or an empty string leaves the
 * notice out.
 */
interface Props {
  draft: PassageDraft;
  unit: TalaqqiUnit | null;
  done: boolean;
  openElsewhere?: string | null;
  onChange: (draft: PassageDraft) => void;
}

/** The passage's meaning tick and line and its action line, recorded with a new portion. */
export function PassageControls({ draft, unit, done, openElsewhere = null, onChange }: Props) {
  const t = useT();
  const mode = useMode();
  // The tick inverts view.meaning, not draft.meaning. If the view shows it ticked, a press writes
  // meaning: false whatever the draft held, so the press always changes what the user sees. The
  // meaning line is drawn only while the tick is on, but unticking leaves its text in the draft.
  const view = passageView(draft, unit);
  // The done value comes from the parent and replaces the unit's own, so the line follows the form
  // and not the stored record. doneSource is cleared with it, because the stored source belongs to
  // the stored value.
  const state = unit ? passageStateParts({ ...unit, done, doneSource: null }).map(([key, values]) => t(key, values)).join(' · ') : '';
  return (
    <View style={styles.column} testID="passage-controls">
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={view.meaning}
        accessibilityLabel={t('mobile.talaqqi.meaning')}
        {...readerHint(t('mobile.talaqqi.meaningHint'))}
        onPress={() => onChange({ ...draft, meaning: !view.meaning })}
        style={styles.tick}
      >
        <View style={[styles.box, { borderColor: mode.primary, backgroundColor: view.meaning ? mode.primary : 'transparent' }]}>
          {view.meaning ? <Text style={{ color: mode.fgOnPrimary }}>✓</Text> : null}
        </View>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('mobile.talaqqi.meaning')}</Text>
      </Pressable>
      {view.meaning ? <TextField label={t('mobile.talaqqi.meaningText')} placeholder={t('mobile.talaqqi.meaningText')} value={view.meaningText} onChange={(meaningText) => onChange({ ...draft, meaningText })} maxLength={TALAQQI_LINE_MAX} /> : null}
      <TextField label={t('mobile.talaqqi.action')} placeholder={t('mobile.talaqqi.actionPlaceholder')} value={view.action} onChange={(action) => onChange({ ...draft, action })} maxLength={TALAQQI_LINE_MAX} />
      {openElsewhere ? <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.talaqqi.notWholeLabel', { label: openElsewhere })}</Text> : null}
      {state ? <Text style={[textVariant.caption, { color: mode.fg2 }]}>{state}</Text> : null}
    </View>
  );
}

/**
 * The box is only 22 wide and high, so the minimum height on the row is what keeps the touch area
 * large enough.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: MIN_TOUCH_TARGET },
  box: { width: 22, height: 22, borderRadius: radii.sm, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
