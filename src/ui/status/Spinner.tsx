// eslint-disable-next-line no-restricted-syntax -- the kit's one spinner: everything else draws this one
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useT } from '@/ui/locale';

/**
 * The kit's spinner: a progress bar that says what it is, so a screen reader hears "loading" (or what is
 * loading, where the screen says) and not a nameless bar.
 */
export function Spinner({ 'aria-label': label, ...props }: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const t = useT();
  return <ActivityIndicator aria-label={label ?? t('mobile.common.loading')} {...props} />;
}
