import { Redirect, useLocalSearchParams } from 'expo-router';
import { childHubHref } from '@/features/family/hub/childHref';

/** The child's memorisation lives on the progress page; an id that cannot be routed lands on the home. */
export function ChildHifdRedirect() {
  const raw = useLocalSearchParams<{ childId?: string | string[] }>().childId;
  const href = childHubHref(typeof raw === 'string' ? raw : '', 'progress') ?? '/(parent)';
  return <Redirect href={href as never} />;
}
