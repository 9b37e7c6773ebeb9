// A rule, not a port: tests use the real one.
export * from '../secureOrigin';
