import { resetPlatformFakes } from '@/platform/testing/reset';

beforeEach(() => {
  resetPlatformFakes();
});
