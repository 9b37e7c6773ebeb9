/*
 * Shows today's part of the deck: a progress line, the units due, and a chip that unfolds the
 * coming days. Everything but the unfolded state comes from the deck prop, so the list changes
 * only when the parent passes a new deck. The review button hands over the first item, which makes
 * the deck's order decide what is read first, while pressing a row passes that row's item to
 * onOpen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, Chip } from '@/ui/uiKit';
import { unitLabel, upcomingLine, type PersonalDeck, type PersonalItem } from './personalRules';

const P = 'mobile.quran.personal';

/** Today's units with the count done, the coming days on demand, and the way into the reader. */
export function PersonalToday({ deck, onReview, onOpen }: { deck: PersonalDeck; onReview: (item: PersonalItem) => void; onOpen: (item: PersonalItem) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // Deck days are bare dates, so the call below adds noon UTC before formatting. In time zones
  // less than twelve hours from UTC that instant falls on the same calendar day, whereas midnight
  // UTC would slip to the day before in zones west of it.
  const { format } = useSchoolDate();
  const [upcoming, setUpcoming] = useState(false);
  const { items, done, target, waiting } = deck.today;
  const page = (n: number) => t(`${P}.page`, { n: number(n) });
  // The waiting part is added only above zero: 2 done of 5 with 3 waiting gives two parts joined
  // by a dot, and with 0 waiting just the first.
  const hint = t(`${P}.todayDone`, { done: number(done), target: number(target) }) + (waiting > 0 ? ` · ${t(`${P}.waiting`, { n: number(waiting) })}` : '');
  return (
    <Card style={styles.card} testID="personal-today">
      <View style={styles.row}>
        {items.length > 0 ? (
          <Button size="sm" onPress={() => onReview(items[0])}>
            {t(`${P}.review`)}
          </Button>
        ) : null}
        <Chip active={upcoming} onPress={() => setUpcoming((u) => !u)}>
          {t(`${P}.upcoming`)}
        </Chip>
      </View>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{hint}</Text>
      {items.length > 0 ? (
        items.map((item) => (
          <Pressable key={item.id} accessibilityRole="button" onPress={() => onOpen(item)} style={[styles.unit, { borderColor: mode.borderSubtle }]}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{unitLabel(item, page)}</Text>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`mobile.quran.recall.${item.recall}`)}</Text>
          </Pressable>
        ))
      ) : (
        <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(`${P}.nothingDue`)}</Text>
      )}
      {upcoming ? (
        <Text style={[textVariant.small, start, { color: mode.fg2 }]} testID="personal-upcoming">
          {upcomingLine(deck.upcoming, (day) => format(`${day}T12:00:00Z`), number)}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  unit: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
});
