/*
 * Draws the sheet on which a parent ticks the children who follow a room. It keeps no state: the
 * ticks arrive as props, and a toggle hands a whole new list to onTicked. While choices is null it
 * shows a loading line and the primary button stays disabled; once loaded, the button also needs a
 * choice that canJoinWith accepts.
 */
import { Text } from 'react-native';
import { useT } from '@/ui/locale';
import { kitStyles, Sheet, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { canJoinWith, inRoomLabel, toggleTick, type Attendee } from '../rules/familyPass';

export interface WhoAttendsSheetProps {
  /** Before entering, or a change during the call. */
  mode: 'join' | 'change';
  /** The offered children; null while they load. */
  choices: readonly Attendee[] | null;
  /**
   * Holds studentId values, not names.
   */
  ticked: readonly string[];
  onTicked: (ids: string[]) => void;
  onPrimary: () => void;
  onClose: () => void;
  busy: boolean;
}

/** The parent ticks which children follow the room with them. */
export function WhoAttendsSheet({ mode: use, choices, ticked, onTicked, onPrimary, onClose, busy }: WhoAttendsSheetProps) {
  const t = useT();
  // The theme takes the name mode here, which is why the prop of that name is read as use.
  const mode = useMode();
  const loaded = choices !== null;
  // A child without an in-room label gets undefined, so no sub text is passed to its row.
  const inRoomText = (attendee: Attendee) => {
    const label = inRoomLabel(attendee);
    return label ? t(`mobile.liveRoom.who.${label.key}`, label.values) : undefined;
  };
  return (
    <Sheet
      title={t('mobile.liveRoom.who.title')}
      onClose={() => {
        // In the join flow busy means a pass is being read for the ticked children; closing is
        // ignored until that answer is in.
        if (!busy) onClose();
      }}
      primary={{ label: t(use === 'join' ? 'mobile.liveRoom.who.join' : 'mobile.liveRoom.who.save'), onPress: onPrimary, busy, disabled: !loaded || !canJoinWith(ticked) || busy }}
    >
      {!loaded ? <Text style={[kitStyles.body, { color: mode.fg3 }]}>{t('common.loading')}</Text> : null}
      {choices?.map((child) => (
        <ToggleRow
          key={child.studentId}
          label={child.name}
          sub={inRoomText(child)}
          value={ticked.includes(child.studentId)}
          onChange={() => onTicked(toggleTick(choices, ticked, child.studentId))}
        />
      ))}
      {loaded && !canJoinWith(ticked) ? (
        <Text accessibilityLiveRegion="polite" style={[kitStyles.sub, { color: mode.fg3 }]}>
          {t('mobile.common.missing', { list: t('mobile.liveRoom.who.pickOne') })}
        </Text>
      ) : null}
    </Sheet>
  );
}
