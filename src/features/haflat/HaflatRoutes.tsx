/*
 * Binds the haflat screens to their routes: the list gets a fixed audience, and the screens for
 * one hafl get the id from the URL.
 */
import { useLocalSearchParams } from 'expo-router';
import { HaflBoardScreen } from './HaflBoardScreen';
import { HaflDetailScreen } from './HaflDetailScreen';
import { HaflFormScreen } from './HaflFormScreen';
import { HaflatScreen } from './HaflatScreen';

const useIdParam = () => {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A repeated parameter can arrive as an array and a missing one as undefined; both become an
  // empty string, so the screens receive a plain string.
  return typeof id === 'string' ? id : '';
};

export const SchoolAdminHaflatRoute = () => <HaflatScreen audience="admin" />;
export const TeacherHaflatRoute = () => <HaflatScreen audience="teacher" />;
export const FamilyHaflatRoute = () => <HaflatScreen audience="family" />;
export const HaflDetailRoute = () => <HaflDetailScreen id={useIdParam()} />;
export const HaflBoardRoute = () => <HaflBoardScreen haflId={useIdParam()} />;
export const NewHaflRoute = () => <HaflFormScreen />;
export const EditHaflRoute = () => <HaflFormScreen id={useIdParam()} />;
