/*
 * Shows the kinds of audience as radio rows in a sheet and reports the pressed one to the parent.
 * It keeps no state and does not close itself after a choice; the parent supplies the current kind
 * and decides which panel comes next.
 */
import { StyleSheet, Text } from 'react-native';
import { OptionRow, rowDivider } from '@/ui/formParts/OptionRow';
import { useT } from '@/ui/locale';
import { kitStyles, Sheet } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import type { AnnouncementAudience } from './composerRules';

/**
 * These words match the `kind` values of an audience, which is what lets a row be ticked by
 * comparing its id with `current`.
 */
export type AudienceChoice = 'school' | 'classes' | 'group';

const D = 'dashboardUi.announcements';

/** The kinds of audience to choose from; a saved group is offered only when there is one to pick. */
export function AudienceSheet({ current, groupsOffered, onChoose, onClose }: { current: AnnouncementAudience['kind']; groupsOffered: boolean; onChoose: (choice: AudienceChoice) => void; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  // The group row is left out of the array rather than hidden, so the dividers, which depend on
  // the row count, come out right with two rows or three.
  const choices: { id: AudienceChoice; label: string }[] = [
    { id: 'school', label: t(`${D}.audienceSchoolWide`) },
    { id: 'classes', label: t(`${D}.audienceSelectClasses`) },
    ...(groupsOffered ? [{ id: 'group' as const, label: t('mobile.gaps.a2.announce.savedGroup') }] : []),
  ];
  return (
    <Sheet title={t(`${D}.fieldAudience`)} onClose={onClose}>
      {choices.map((c, i) => (
        <OptionRow
          key={c.id}
          label={c.label}
          onPress={() => onChoose(c.id)}
          accessibilityRole="radio"
          aria-checked={c.id === current}
          ticked={c.id === current}
          style={[styles.option, rowDivider(i, choices.length, mode.borderSubtle)]}
          labelStyle={kitStyles.name}
        />
      ))}
      <Text style={[kitStyles.sub, { color: mode.fg3 }]}>{t(`${D}.help.audience`)}</Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({ option: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md } });
