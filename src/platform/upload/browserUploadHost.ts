/**
 * The browser's uploader for "com.kivo.cycling/UFile": asks the credentials'
 * signing server to sign the PUT, then puts the file's bytes to the bucket's
 * address over HTTP.
 */
import { NotImplementedMethod, PlatformException, registerChannelHost } from '@/channels/channel';
import { MyHttp } from '@/net/myHttp';
import { appFs, readBlobBytes } from '@/util/files';

export const UFILE_CHANNEL = 'com.kivo.cycling/UFile';

interface UploadArgs {
  bucketName: string;
  bucketPublicKey: string;
  fileOperateEncryptServer: string | null;
  proxySuffix: string;
  uFileName: string;
  filePath: string;
}

/**
 * An empty string passes here. An empty bucket name is caught later by `objectUrl`, since the host
 * must begin with a letter or digit.
 */
function text(v: unknown, name: string): string {
  if (typeof v !== 'string') throw new PlatformException('BAD_ARGS', `${name} must be text`);
  return v;
}

/**
 * Null args are read as an empty object, so the caller gets BAD_ARGS for `bucketName` rather than
 * a TypeError. Extra keys the manager sends, such as `region`, are ignored.
 */
function readArgs(args: unknown): UploadArgs {
  const a = (args ?? {}) as Record<string, unknown>;
  return {
    bucketName: text(a.bucketName, 'bucketName'),
    bucketPublicKey: text(a.bucketPublicKey, 'bucketPublicKey'),
    fileOperateEncryptServer: a.fileOperateEncryptServer == null ? null : text(a.fileOperateEncryptServer, 'fileOperateEncryptServer'),
    proxySuffix: text(a.proxySuffix, 'proxySuffix'),
    uFileName: text(a.uFileName, 'uFileName'),
    filePath: text(a.filePath, 'filePath'),
  };
}

/** The bucket's address: https://{bucket}{proxySuffix}/{object}. */
export function objectUrl(bucketName: string, proxySuffix: string, uFileName: string): string {
  const host = `${bucketName}${proxySuffix}`;
  if (!/^[a-z0-9][a-z0-9.-]*$/i.test(host)) throw new PlatformException('BAD_ARGS', `not a bucket host: ${host}`);
  return `https://${host}/${encodeURIComponent(uFileName)}`;
}

async function upload(a: UploadArgs): Promise<null> {
  const blob = await appFs().read(a.filePath);
  if (!blob) throw new PlatformException('NO_FILE', `no file at ${a.filePath}`);
  const contentType = blob.type || 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': contentType };
  // The signing request carries the same method, bucket, key and content type as the PUT below, so
  // change them together. With no signing server the PUT goes out without an Authorization header.
  if (a.fileOperateEncryptServer) {
    const signed = await MyHttp.client.post<{ signature?: unknown }>(
      a.fileOperateEncryptServer,
      { method: 'PUT', bucket: a.bucketName, key: a.uFileName, contentType },
      { baseURL: '' },
    );
    const signature = signed.data?.signature;
    if (typeof signature !== 'string') throw new PlatformException('SIGN_FAILED', 'the signing server gave no signature');
    headers.Authorization = `UCloud ${a.bucketPublicKey}:${signature}`;
  }
  const body = await readBlobBytes(blob);
  const res = await fetch(objectUrl(a.bucketName, a.proxySuffix, a.uFileName), { method: 'PUT', headers, body: body as BodyInit });
  // `fetch` resolves for a 403 or 500 as well, so the status has to be turned into an error here.
  // A network failure rejects by itself.
  if (!res.ok) throw new PlatformException('UPLOAD_FAILED', `HTTP ${res.status}`);
  return null;
}

export async function browserUploadHost(method: string, args: unknown): Promise<unknown> {
  // Checked before the arguments are read, so an unknown method is reported as not implemented
  // whatever its arguments are.
  if (method !== 'upload') throw new NotImplementedMethod();
  return upload(readArgs(args));
}

export function installBrowserUploadHost(): () => void {
  return registerChannelHost(UFILE_CHANNEL, browserUploadHost);
}
