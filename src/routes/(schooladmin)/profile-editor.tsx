/*
 * Shows the profile editor from the directory presence feature, without props.
 */
import { ProfileEditorScreen } from '@/features/directory/presence/profile/ProfileEditorScreen';

export default function ProfileEditorRoute() {
  return <ProfileEditorScreen />;
}
