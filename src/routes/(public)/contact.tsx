/*
 * Static path, so "contact" is not taken for a school slug.
 */
import { ContactScreen } from '@/features/directory/pages/ContactScreen';

export default function ContactScreenRoute() {
  return <ContactScreen />;
}
