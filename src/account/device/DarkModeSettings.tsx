/*
 * Draws one row for each theme choice and marks the one the theme provider holds. A tap goes to
 * changeDarkMode, which sets the preference on the phone first and then sends it to the device
 * record. The component keeps no state of its own, so the mark moves as soon as the provider
 * changes, whatever the server answers.
 */
import { Card } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { type ThemePreference, useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { AccountPage } from '../ui/AccountPage';
import { ChoiceRow } from '../ui/ChoiceRow';
import { DARK_MODE_LABELS, changeDarkMode } from './devicePrefs';
import { useDeviceSession } from './useDeviceSession';

/**
 * The order here is the order on screen, and the array's length decides which row gets isLast.
 */
const CHOICES: readonly { value: ThemePreference; Icon: (typeof Icons)[keyof typeof Icons] }[] = [
  { value: 'light', Icon: Icons.Sun },
  { value: 'dark', Icon: Icons.Moon },
  { value: 'system', Icon: Icons.Settings },
];

/** Light, dark or the phone's own setting. */
export function DarkModeSettings() {
  const t = useT();
  const mode = useMode();
  const { preference, setPreference } = useTheme();
  const session = useDeviceSession();
  return (
    <AccountPage title={t('settings.darkMode')}>
      <Card padded={false}>
        {CHOICES.map(({ value, Icon }, i) => (
          <ChoiceRow
            key={value}
            label={t(DARK_MODE_LABELS[value])}
            selected={preference === value}
            isLast={i === CHOICES.length - 1}
            onPress={() => void changeDarkMode(value, setPreference, session)}
            lead={<Icon size={22} color={preference === value ? mode.primary : mode.fg2} />}
          />
        ))}
      </Card>
    </AccountPage>
  );
}
