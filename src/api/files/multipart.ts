/*
 * The multipart sender and the reader of its refusals, for the screens that send a file as a form.
 * They are taken from here rather than from `@/api`, whose `refusalCode` is the JSON client's: that
 * one gives a code for 4xx answers only, while this one reads any failed call, whatever its status,
 * and falls back to the error's message.
 */
export { uploadMultipart as postMultipart, uploadRefusalCode as refusalCode } from './transfer';
