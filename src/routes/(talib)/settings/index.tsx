/*
 * Answers the pupil's settings folder's own path with TalibSettings.
 */
import { TalibSettings } from '@/features/pupil/settings/TalibSettings';

export default TalibSettings;
