/*
 * Serves the school's scholarships screen from the finance feature.
 */
import { ScholarshipsScreen } from '@/features/finance/school/ScholarshipsScreen';

export default ScholarshipsScreen;
