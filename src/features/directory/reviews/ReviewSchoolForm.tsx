/*
 * Lets a member rate and comment on the school or one of its courses, and change or delete what is
 * stored. Draft, stored review and requests live in useMyReview; this component lays them out and
 * decides when the screen counts as saved. Save and delete both resolve to a boolean, and only
 * true marks the work as saved in place. Changing the target in the options swaps the whole draft
 * for that target's review.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSavedInPlace } from '@/ui/formParts/typedWork';
import { useT } from '@/ui/locale';
import { Choices, Field, StatusStrip, ToggleRow, confirmAsync } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { R } from './reviewRecords';
import { StarInput } from './Stars';
import { useMyReview } from './useMyReview';

/**
 * Caps what can be typed; the limit is applied by the field, not by the save.
 */
const MAX_COMMENT = 500;

/** The member's stars and comment on the school or one of its courses. */
export function ReviewSchoolForm({ onDone }: { onDone?: () => void }) {
  const t = useT();
  const mode = useMode();
  const form = useMyReview();
  const savedInPlace = useSavedInPlace();
  // Anonymity and target start folded away. Folding hides the controls only: their values live in
  // the form hook and are still sent.
  const [optionsOpen, setOptionsOpen] = useState(false);
  const courses = form.mine.data?.courses ?? [];
  // Undefined for the target 'school' and for an id not in the loaded list; the heading then falls
  // back to the general title.
  const course = courses.find((c) => c.id === form.target);
  // the form stays in front after a save: what it holds is then the stored review, not unsaved input
  const saved = () => {
    savedInPlace();
    onDone?.();
  };
  // Nothing is sent until the member confirms. Unlike a save, a delete does not call onDone, so
  // the blank form stays in front.
  const remove = async () => {
    const sure = await confirmAsync({ title: t(`${R}.deleteTitle`), message: t(`${R}.deleteBody`), confirm: t(`${R}.delete`), cancel: t('mobile.common.cancel'), destructive: true });
    // the blank form left by a delete is the stored state too, so leaving it asks nothing
    if (sure && (await form.remove())) savedInPlace();
  };
  return (
    <>
      {form.loadError ? <StatusStrip text={form.loadError} tone="danger" /> : null}
      <Card style={styles.card}>
        <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
          {course ? course.title : t(`${R}.title`)}
        </Text>
        <StarInput value={form.rating} onChange={form.setRating} />
        <Field label={t(`${R}.commentLabel`)} value={form.comment} onChangeText={form.setComment} multiline maxLength={MAX_COMMENT} />
        <Pressable accessibilityRole="button" aria-expanded={optionsOpen} onPress={() => setOptionsOpen((o) => !o)}>
          <Text style={[styles.link, { color: mode.primary }]}>{t(`${R}.options`)}</Text>
        </Pressable>
        {optionsOpen ? (
          <>
            <ToggleRow label={t(`${R}.anonymous`)} help={t(`${R}.anonymousHelp`)} value={form.anonymous} onChange={form.setAnonymous} />
            {courses.length > 0 ? (
              <Choices
                label={t(`${R}.aboutLabel`)}
                value={form.target}
                options={[{ value: 'school', label: t(`${R}.aboutSchool`) }, ...courses.map((c) => ({ value: c.id, label: c.title }))]}
                onChange={form.setTarget}
              />
            ) : null}
          </>
        ) : null}
        {form.current ? <Text style={[styles.small, { color: mode.fg2 }]}>{t(form.current.shown ? `${R}.stateShown` : `${R}.stateHidden`)}</Text> : null}
        <Button disabled={form.busy || form.rating < 1} busy={form.busy} onPress={() => void form.save().then((ok) => ok && saved())}>
          {t(`${R}.save`)}
        </Button>
        {form.current ? (
          <Pressable accessibilityRole="button" onPress={() => void remove()}>
            <Text style={[styles.link, { color: mode.destructive }]}>{t(`${R}.delete`)}</Text>
          </Pressable>
        ) : null}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  title: { ...textVariant.bodyEmph },
  link: { ...textVariant.smallEmph },
  small: { ...textVariant.small },
});
