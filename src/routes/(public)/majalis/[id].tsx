/*
 * Mounts one majlis entry for the public, passing no id prop.
 */
import { MajlisEntryScreen } from '@/features/directory/majalis/MajlisEntryScreen';

export default function MajlisEntryRoute() {
  return <MajlisEntryScreen />;
}
