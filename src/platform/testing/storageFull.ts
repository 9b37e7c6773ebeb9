// Pure rules: tests use the real ones.
export * from '../storageFull';
