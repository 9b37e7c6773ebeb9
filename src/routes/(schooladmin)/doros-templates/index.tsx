/*
 * Shows the list of doros templates at the index of their folder.
 */
import { TemplatesListScreen } from '@/features/lessons/templates/TemplatesListScreen';

export default function DorosTemplatesRoute() {
  return <TemplatesListScreen />;
}
