// eslint-disable-next-line no-restricted-syntax -- the kit's one spinner: everything else draws this one
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useT } from '@/ui/locale';

/** The kit's spinner: a progress bar that says what it is, so a screen reader hears "loading" and not a nameless bar. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'aria-label' | 'accessibilityLabel'>) {
  const t = useT();
  return <ActivityIndicator aria-label={t('mobile.common.loading')} {...props} />;
}
