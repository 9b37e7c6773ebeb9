/*
 * Serves the directory home at the public group's index.
 */
import { DirectoryHome } from '@/features/directory/home/DirectoryHome';

export default function DirectoryHomeRoute() {
  return <DirectoryHome />;
}
