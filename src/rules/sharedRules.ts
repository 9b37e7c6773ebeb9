// The one import point of the rules that the platform server applies in the same form.
export * from './legalDoc';
export * from './memberForm';
export * from './monthlyNote';
export * from './ratings';
export * from './registrationFields';
export * from './retention';
export * from './schoolNames';
export * from './listingForm';
export * from './lessonBlocks';
