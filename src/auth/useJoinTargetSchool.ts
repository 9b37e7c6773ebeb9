import { useState } from 'react';
import { useDirectoryProfile } from '@/api/hooks/directory';
import { schoolNameFor, type SchoolNames } from '@/rules/schoolNames';
import { currentLanguage, useT } from '@/ui/locale';
import { joinSlugOfReturn, peekReturnAfterSignIn } from './returnPath';

/** Whether the visitor came to join a school, and that school's name once its public profile has loaded. */
export function useJoinTargetSchool(): { joining: boolean; name: string | null } {
  useT();
  const [slug] = useState(() => joinSlugOfReturn(peekReturnAfterSignIn()));
  const two = currentLanguage();
  const language = two === 'fr' || two === 'en' ? two : 'ar';
  const profile = useDirectoryProfile<{ school?: SchoolNames }>(slug, language);
  return { joining: !!slug, name: profile.data ? schoolNameFor(profile.data.school, language) || null : null };
}
