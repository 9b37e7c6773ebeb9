import { useLocalSearchParams } from 'expo-router';
import { useStudent } from '@/api';
import { WirdScreen } from './WirdScreen';

/** A guardian's view of one child's wird, titled with the child's name once it is known. */
export function ParentChildWird() {
  const { childId } = useLocalSearchParams<{ childId: string }>();
  const child = useStudent<{ nameAr?: unknown }>(childId);
  const name = typeof child.data?.nameAr === 'string' && child.data.nameAr !== '' ? child.data.nameAr : undefined;
  return <WirdScreen studentId={childId} childName={name} />;
}
