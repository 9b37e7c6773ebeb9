export * from './countries';
export * from './morocco';
