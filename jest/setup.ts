import { resetPlatformFakes } from '@/platform/testing/reset';
import '@/i18n/testing/setup';

beforeEach(() => {
  resetPlatformFakes();
});
