import { useState } from 'react';
import { useDirectoryProfile } from '@/api/hooks/directory';
import { currentLanguage, useT } from '@/ui/locale';
import { joinSlugOfReturn, peekReturnAfterSignIn } from './returnPath';

type Names = { nameAr?: unknown; nameFr?: unknown; nameEn?: unknown };

const ORDER: Record<'ar' | 'fr' | 'en', (keyof Names)[]> = {
  ar: ['nameAr', 'nameFr', 'nameEn'],
  fr: ['nameFr', 'nameAr', 'nameEn'],
  en: ['nameEn', 'nameAr', 'nameFr'],
};

function nameFor(school: Names | null | undefined, language: 'ar' | 'fr' | 'en'): string | null {
  for (const key of ORDER[language]) {
    const v = school?.[key];
    if (typeof v === 'string' && v.trim()) return v.trim();
  }
  return null;
}

/** Whether the visitor came to join a school, and that school's name once its public profile has loaded. */
export function useJoinTargetSchool(): { joining: boolean; name: string | null } {
  useT();
  const [slug] = useState(() => joinSlugOfReturn(peekReturnAfterSignIn()));
  const two = currentLanguage();
  const language = two === 'fr' || two === 'en' ? two : 'ar';
  const profile = useDirectoryProfile<{ school?: Names }>(slug, language);
  return { joining: !!slug, name: profile.data ? nameFor(profile.data.school, language) : null };
}
