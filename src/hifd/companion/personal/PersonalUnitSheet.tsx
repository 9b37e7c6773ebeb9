/*
 * Lays out the sheet for a single unit: reading it, grading it oneself, removing it, and the
 * reason it is due. It changes nothing itself; each action is a callback, and closing the sheet
 * after a grade or a removal is left to the parent. The reason is built in two stages, with
 * whyText choosing the message and its raw numbers and this component formatting them for the
 * reader.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Chip } from '@/ui/uiKit';
import { SELF_GRADES, unitLabel, whyText, type PersonalItem } from './personalRules';

const P = 'mobile.quran.personal';

export interface PersonalUnitSheetProps {
  item: PersonalItem;
  onClose: () => void;
  onReview: () => void;
  /**
   * Receives the number from SELF_GRADES, from 1 for again to 4 for easy; the word beside it
   * serves only to find the chip's label.
   */
  onGrade: (rating: number) => void;
  onRemove: () => void;
}

/** One of today's units: read it, grade it, or take it off, with why it is due. */
export function PersonalUnitSheet({ item, onClose, onReview, onGrade, onRemove }: PersonalUnitSheetProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const why = whyText(item.why);
  // Each number is formatted under its own name, so { level: 3, n: 18 } keeps the keys the message
  // expects. A reason without values gives an empty object, and its message stands alone.
  const values = Object.fromEntries(Object.entries(why.values).map(([k, v]) => [k, number(v)]));
  return (
    <Sheet title={unitLabel(item, (n) => t(`${P}.page`, { n: number(n) }))} onClose={onClose}>
      <View style={styles.body} testID="personal-unit">
        <Button onPress={onReview}>{t(`${P}.review`)}</Button>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.selfGrade`)}</Text>
        <View style={styles.row}>
          {SELF_GRADES.map(([rating, word]) => (
            <Chip key={rating} onPress={() => onGrade(rating)}>
              {t(`mobile.quran.revision.ratings.${word}`)}
            </Chip>
          ))}
        </View>
        <Button tone="ghost" onPress={onRemove}>
          {t(`${P}.remove`)}
        </Button>
        <View style={[styles.why, { borderColor: mode.borderSubtle }]}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${P}.why.title`)}</Text>
          <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(why.key, values)}</Text>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  why: { gap: spacing.xs, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.md },
});
