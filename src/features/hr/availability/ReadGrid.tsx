/*
 * Draws a read-only week of hours, one row per hour and one box per day. Both cell lists are
 * normalised first, then turned into sets so that each box can be marked by membership. The same
 * normalised lists decide whether the legend appears and what a screen reader says.
 */
import { Text, View } from 'react-native';
import { cellLook, cellMark, GRID_HOURS, GridHead, GridLegend, gridStyles, useHourLabel } from '@/features/teacher/availability/gridLook';
import { cellOf, GRID_DAY_ORDER, normalizeCells } from '@/rules/availabilityGrid';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { showsChanges, spokenGrid } from './readGridRules';

export interface ReadGridProps {
  cells: readonly number[];
  previous?: readonly number[];
  label: string;
}

/** A week of hours to read, the added and removed ones marked against the hours they would replace. */
export function ReadGrid({ cells, previous, label }: ReadGridProps) {
  const t = useT();
  const mode = useMode();
  const hourLabel = useHourLabel();
  const asked = normalizeCells(cells);
  // Undefined and empty differ: without previous hours nothing is compared and asked cells look
  // kept, while an empty list makes every asked cell count as added.
  const before = previous === undefined ? undefined : normalizeCells(previous);
  const askedSet = new Set(asked);
  const beforeSet = before === undefined ? null : new Set(before);
  // The boxes carry no text, so this one label speaks for the whole grid.
  const spoken = spokenGrid(label, asked, (day) => t(`dashboard.pages.classes.days.${day}`), t('mobile.gaps.a1.settings.listSep'));
  return (
    <View style={gridStyles.grid}>
      <View accessible accessibilityLabel={spoken} style={gridStyles.grid}>
        <GridHead days={GRID_DAY_ORDER} />
        {GRID_HOURS.map((hour) => (
          <View key={hour} style={gridStyles.row}>
            <Text style={[textVariant.caption, gridStyles.hourCol, { color: mode.fg3 }]}>{hourLabel(hour)}</Text>
            {GRID_DAY_ORDER.map((day) => (
              <View key={day} style={cellLook(mode, cellMark(cellOf(day, hour), askedSet, beforeSet))} />
            ))}
          </View>
        ))}
      </View>
      {showsChanges(asked, before) ? <GridLegend /> : null}
    </View>
  );
}
