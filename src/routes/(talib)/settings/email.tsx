/*
 * Uses the shared account EmailScreen as a pupil settings page.
 */
import { EmailScreen } from '@/account/pages/EmailScreen';

export default EmailScreen;
