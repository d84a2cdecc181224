/*
 * Checks how object names are formed, how a picture goes from UFileManager through the
 * UFILE_CHANNEL host into the bucket, and how failures reach the caller. One test runs the full
 * path for a signed-in rider and fetches the picture back; the others register a host that records
 * or refuses the call, or call browserUploadHost directly. The memory file store is shared by the
 * whole file, while the host and the credentials source are put back after each upload test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { registerChannelHost } from '@/channels/channel';
import { UFileAuthMsg } from '@/models/config';
import { appFs, memoryFs, setAppFs } from '@/util/files';
import { BUCKET_ORIGIN } from '@backend/handlers/upload';
import { UFILE_CHANNEL, browserUploadHost, objectUrl } from './browserUploadHost';
import { UFileManager, UPLOAD_FAILED, setUFileCredentialsSource } from './uFileManager';
import { buildUFileName } from './uFileName';

withStandIn();
withNetReset();
setAppFs(memoryFs());

const png = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'logo.final.png', { type: 'image/png' });

describe('object names', () => {
  // safeFileName runs before the extension is taken: "some-long-extension" has 19 characters and
  // hyphens and would give "bin", but it is already cut off, so the remaining "photo" counts as
  // the extension. "头像" has no dot, and as a whole name it fails the letters-and-digits test.
  it.each([
    ['logo.final.png', 0, '0_1700000000000.png'],
    ['logo', 12, '12_1700000000000.logo'],
    ['../../x/evil.png?x=1', 5, '5_1700000000000.png'],
    ['photo.some-long-extension', 5, '5_1700000000000.photo'],
    ['头像', 5, '5_1700000000000.bin'],
  ])('%s by rider %i gives %s', (name, uid, out) => {
    expect(buildUFileName(name, uid, 1700000000000)).toBe(out);
  });

  it('refuses a bucket host that is not a host name', () => {
    // A slash in the bucket name would end the host there and push the suffix into the path, so
    // this has to throw.
    expect(() => objectUrl('evil.com/', '', 'a.png')).toThrow();
    expect(objectUrl('b', '.ufile.x', '1_2.png')).toBe('https://b.ufile.x/1_2.png');
  });
});

describe('upload', () => {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
    // A rejecting source makes an upload without credentials of its own fail instead of reusing
    // those of the test before.
    setUFileCredentialsSource(() => Promise.reject(new Error('unset')));
  });

  it('puts the picture into the bucket, which serves it back', async () => {
    const { uid } = await signInRider();
    setUFileCredentialsSource(async () => {
      const { MyHttp } = await import('@/net/myHttp');
      return UFileAuthMsg.fromJson((await MyHttp.client.get('/open/ufile/getUfileAuthMsg')).data);
    });
    const url = await UFileManager.uploadFile(png());
    expect(url).toMatch(new RegExp(`^${BUCKET_ORIGIN}/${uid}_\\d+\\.png$`));
    const back = await fetch(url);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
  });

  it('sends every credential key, empty texts for the absent ones', async () => {
    const calls: unknown[] = [];
    restore = registerChannelHost(UFILE_CHANNEL, (_m, a) => {
      calls.push(a);
      return 'anything';
    });
    await appFs().write('/tmp/x/pic.jpg', new Blob([new Uint8Array(3)], { type: 'image/jpeg' }));
    // The File inside is a PNG named logo.final.png, yet the URL ends in .jpg: the extension comes
    // from the entry around it. The id is 0 because nobody signs in here.
    const url = await UFileManager._uploadFile(
      { path: '/tmp/x/pic.jpg', name: 'pic.jpg', file: png() },
      UFileAuthMsg.fromJson({ imageBaseUrl: 'https://img.x', bucketName: 'b' }),
    );
    expect(url).toMatch(/^https:\/\/img\.x\/0_\d+\.jpg$/);
    expect(calls[0]).toMatchObject({
      bucketName: 'b',
      bucketPublicKey: '',
      region: '',
      proxySuffix: '',
      fileOperateEncryptServer: null,
      fileAddressEncryptServer: null,
      filePath: '/tmp/x/pic.jpg',
    });
  });

  // A throwing host, and credentials without imageBaseUrl while the host returns normally, must
  // both end in the same message and leave a log line.
  it.each([
    ['the uploader refuses', { imageBaseUrl: 'https://img.x' }, true],
    ['no imageBaseUrl', {}, false],
  ])('fails with %s as "上传图片失败"', async (_what, auth, refuse) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    restore = registerChannelHost(UFILE_CHANNEL, () => {
      if (refuse) throw new Error('denied');
      return null;
    });
    await expect(UFileManager._uploadFile(png(), UFileAuthMsg.fromJson(auth))).rejects.toThrow(UPLOAD_FAILED);
    expect(log.mock.calls.some(([m]) => String(m).startsWith('uplaod error: '))).toBe(true);
    log.mockRestore();
  });

  it('the bucket refuses a PUT without a valid signature', async () => {
    // The picture is stored first, so a missing file cannot be the reason for the rejection.
    await appFs().write('/tmp/y.png', new Blob([new Uint8Array(3)], { type: 'image/png' }));
    const args = {
      bucketName: 'kivo-community',
      bucketPublicKey: 'stand-in-public',
      fileOperateEncryptServer: null,
      proxySuffix: '.ufile.kivo.test',
      uFileName: '1_1.png',
      filePath: '/tmp/y.png',
    };
    await expect(browserUploadHost('upload', args)).rejects.toThrow(/UPLOAD_FAILED/);
  });
});
