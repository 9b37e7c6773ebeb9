/*
 * Serves the fiqh grade screen directly as the route component.
 */
import { FiqhGradeScreen } from '@/features/fiqh/FiqhGradeScreen';

export default FiqhGradeScreen;
