// The real scheduling: tests drive it with fake timers.
export * from '../idle';
