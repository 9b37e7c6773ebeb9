/*
 * Binds the join path for one school; the slug is not forwarded here.
 */
import { JoinSchoolScreen } from '@/features/admissions/join/JoinSchoolScreen';

export default JoinSchoolScreen;
