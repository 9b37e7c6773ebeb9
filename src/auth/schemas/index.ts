/** The shared record shapes of accounts and schools, with the role and status enumerations. */
export * from '../roles';
export * from './arabic';
export * from './auth';
export * from './directory';
export * from './membership';
export * from './schools';
