/*
 * Shows an instant as one text element, formatted by the school date hook, with a placeholder when
 * the format gives no text.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { Instant } from './types';
import { useSchoolDate } from './schoolDateHooks';

export interface SchoolDateProps {
  value: Instant | null | undefined;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Shown when there is no date; "—" when not given. */
  fallback?: string;
}

export function SchoolDate({ value, style, numberOfLines, fallback }: SchoolDateProps) {
  const { format } = useSchoolDate();
  // An empty fallback is respected and shows nothing; just an undefined one gives the dash.
  const text = format(value);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {text || (fallback !== undefined ? fallback : '—')}
    </Text>
  );
}
