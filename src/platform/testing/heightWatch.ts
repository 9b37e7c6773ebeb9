// Test renders raise layout events as the phone does.
export * from '../heightWatch';
