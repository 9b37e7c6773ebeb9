/** The settings both projects share: the phone's (jest-expo) and the web build's (react-native-web in jsdom). */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    // Code reaches the platform only through its ports; tests get the in-memory fakes.
    '^@/platform/(?!testing/)(.*)$': '<rootDir>/src/platform/testing/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    // Its react-native entry is untransformed ESM (.mjs); tests take the CommonJS build.
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|lucide-react-native|hono|@hono|quran-meta))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// Tests of a module's web version that draw it with the phone's renderer, so they run in the phone project.
const PHONE_RENDERED = ['/src/platform/AlertHost\\.web\\.test\\.tsx$', '/src/ui/content/ApiPicture\\.web\\.test\\.tsx$'];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  // A worker keeps what each file loaded and grows past 2 GB over a run; one past this is started afresh
  // between files, so a run beside another never exhausts the machine's memory.
  workerIdleMemoryLimit: '1200MB',
  // A file still running after ten minutes is a stalled worker: the run ends there as failed, naming the
  // files still open. The slowest file takes 80-95 s on a quiet machine and past 300 s beside other work.
  reporters: ['default', ['<rootDir>/scripts/ci-stall-reporter.js', { limitSeconds: 600 }]],
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', `^(?!.*(${PHONE_RENDERED.join('|')})).*\\.web\\.test\\.tsx$`],
    },
    // what the web build writes to the page: files named *.web.test.tsx
    { ...shared, preset: 'jest-expo/web', testMatch: ['<rootDir>/src/**/*.web.test.tsx'], testPathIgnorePatterns: ['/node_modules/', ...PHONE_RENDERED] },
  ],
};
