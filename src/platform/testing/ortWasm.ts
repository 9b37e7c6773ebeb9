// A pure step over the environment it is given: tests use the real one.
export * from '../ortWasm';
