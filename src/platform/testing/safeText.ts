// Pure text rules: tests use the real ones.
export * from '../safeText';
