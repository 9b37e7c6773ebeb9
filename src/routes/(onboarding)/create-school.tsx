/*
 * Binds school creation inside onboarding, exporting the feature's own route component.
 */
import { CreateSchoolRoute } from '@/app/createSchool/CreateSchoolRoute';

export default CreateSchoolRoute;
