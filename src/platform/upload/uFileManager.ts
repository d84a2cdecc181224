/**
 * Pictures put straight into object storage: credentials from the server,
 * then the "upload" of the channel "com.kivo.cycling/UFile"; answers the
 * picture's public address.
 */
import { MethodChannel, hasChannelHost } from '@/channels/channel';
import { UFileAuthMsg } from '@/models/config';
import { Account } from '@/models/user';
import { answer, defineApi, get } from '@/api/frame';
import { Folders, appFs, joinPath, safeFileName, type AppFile } from '@/util/files';
import { installBrowserUploadHost, UFILE_CHANNEL } from './browserUploadHost';
import { baseNameOf, buildUFileName } from './uFileName';

const channel = new MethodChannel(UFILE_CHANNEL);

const UFileAuthApi = defineApi('kivo', {
  getUFileAuthMsg: get('/open/ufile/getUfileAuthMsg', () => ({}), answer.model(UFileAuthMsg)),
});

let credentials: () => Promise<UFileAuthMsg> = () => new UFileAuthApi().getUFileAuthMsg();

/** Where the credentials come from (the user service; tests give their own). */
export function setUFileCredentialsSource(source: () => Promise<UFileAuthMsg>): void {
  credentials = source;
}

export const UPLOAD_FAILED = '上传图片失败';

/** A picked file not yet in the app's file store is copied into the temporary folder first. */
async function localPath(file: AppFile | File): Promise<string> {
  if ('path' in file && typeof file.path === 'string') return file.path;
  const f = file as File;
  const path = joinPath(Folders.temp, 'upload', `${Date.now()}_${safeFileName(f.name, 'image')}`);
  await appFs().write(path, f);
  return path;
}

export const UFileManager = {
  /** Uploads the file; answers its public address. */
  async uploadFile(file: AppFile | File): Promise<string> {
    // A failure of the credentials call reaches the caller as the HTTP client's error.
    const auth = await credentials();
    return UFileManager._uploadFile(file, auth);
  },

  async _uploadFile(file: AppFile | File, auth: UFileAuthMsg): Promise<string> {
    try {
      const filePath = await localPath(file);
      const uFileName = UFileManager._buildUFileName(baseNameOf(filePath));
      if (!auth.imageBaseUrl) throw new Error('the credentials carry no imageBaseUrl');
      await channel.invokeMethod('upload', {
        bucketName: auth.bucketName ?? '',
        bucketPublicKey: auth.bucketPublicKey ?? '',
        fileAddressEncryptServer: auth.fileAddressEncryptServer ?? null,
        fileOperateEncryptServer: auth.fileOperateEncryptServer ?? null,
        imageBaseUrl: auth.imageBaseUrl,
        proxySuffix: auth.proxySuffix ?? '',
        region: auth.region ?? '',
        uFileName,
        filePath,
      });
      const result = `${auth.imageBaseUrl}/${uFileName}`;
      console.log(`uplaod success: ${result}`);
      return result;
    } catch (e) {
      console.log(`uplaod error: ${String(e)}`);
      throw new Error(UPLOAD_FAILED);
    }
  },

  _buildUFileName(fileName: string): string {
    return buildUFileName(fileName, Account.current()?.uid ?? 0, Date.now());
  },
};

// The browser is the host unless a native shell registered the channel first.
if (!hasChannelHost(UFILE_CHANNEL)) installBrowserUploadHost();
