/** The upload kit: one import for picking, sending and sharing files. */
export { AttachRow } from './AttachRow';
export { pickFile } from './pickFile';
export { startUpload, type MultipartPlan, type SignedPlan, type UploadAuth, type UploadHandle, type UploadPlan } from './startUpload';
export { PickRefusedError, refuseFile, UploadCancelledError, UploadNetworkError, uploadFailureKey, type PickedFile, type PickOptions } from './uploadRules';
export { useAttachUpload, type UploadItem } from './useAttachUpload';
export { shareApiFile } from '@/api';
