/*
 * Makes TalibNotificationsScreen the pupil's notifications page; its preferences live under
 * settings.
 */
import { TalibNotificationsScreen } from '@/features/pupil/notifications/TalibNotificationsScreen';

export default TalibNotificationsScreen;
