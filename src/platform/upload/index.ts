export { UFileManager, UPLOAD_FAILED, setUFileCredentialsSource } from './uFileManager';
export { UFILE_CHANNEL, installBrowserUploadHost, objectUrl } from './browserUploadHost';
export { buildUFileName } from './uFileName';
