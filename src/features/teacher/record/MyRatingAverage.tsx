/*
 * Renders one line of text with the member's most recent monthly average, its month and its number
 * of ratings, or nothing at all.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useNumber, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMyRatingAverage } from './staffRecordData';
import { latestRated } from './staffRecordRules';

/** The member's latest monthly rating average from families, or nothing while none is known. */
export function MyRatingAverage({ style }: { style?: StyleProp<TextStyle> }) {
  const t = useT();
  const number = useNumber();
  const period = usePaymentPeriod();
  // The months go in unchecked, since latestRated copes with a missing or malformed list by
  // returning null.
  const latest = latestRated(useMyRatingAverage().months);
  // Testing avg as well narrows it to a number for the formatting below.
  if (!latest || latest.avg === null) return null;
  return (
    <Text style={style}>
      {t('mobile.ratings.myAverage', { avg: number(latest.avg, { minimumFractionDigits: 1, maximumFractionDigits: 1 }), month: period(latest.month) ?? latest.month, n: number(latest.count) })}
    </Text>
  );
}
