/**
 * Object storage for pictures: the upload credentials of the user service,
 * its signing server, and the bucket itself, which keeps what it is given
 * (IndexedDB in the browser, memory under Node) and serves it back.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { createBlobFs, readBlobBytes } from '@/util/filesFs';
import { on } from '../http';
import { kivoFail } from '../envelope';

export const BUCKET = 'kivo-community';
export const PROXY_SUFFIX = '.ufile.kivo.test';
export const BUCKET_ORIGIN = `https://${BUCKET}${PROXY_SUFFIX}`;
const PUBLIC_KEY = 'stand-in-public';
/**
 * 10,485,760 bytes; a picture of exactly this size is still accepted, one byte more is answered
 * with 413.
 */
const MAX_BYTES = 10 * 1024 * 1024;
/** "uid_time.ext" as the app names its objects. */
const OBJECT_NAME = /^(\d+)_\d+\.[A-Za-z0-9]{1,8}$/;

const objects = createBlobFs('kivo-stand-in-objects');

// A fresh signing key for each start of the stand-in: no key is built in.
let signingKey: Promise<CryptoKey> | null = null;
/**
 * The promise itself is cached, not the finished key, so calls that arrive while the key is being
 * generated share it. Two keys would make a signature from one fail under the other.
 */
const key = () =>
  (signingKey ??= crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']) as Promise<CryptoKey>);

/**
 * Signing and verifying both build their input here, so the two cannot drift apart. The content
 * type is part of it: a PUT must send exactly the type that was signed, or it is refused.
 */
const toSign = (contentType: string, object: string) => new TextEncoder().encode(`PUT\n${contentType}\n${BUCKET}/${object}`);

async function sign(contentType: string, object: string): Promise<string> {
  const mac = await crypto.subtle.sign('HMAC', await key(), toSign(contentType, object));
  return btoa(String.fromCharCode(...new Uint8Array(mac)));
}

async function verify(authorization: string | null, contentType: string, object: string): Promise<boolean> {
  // Splits the header at the first colon after the scheme: public key before it, base64 signature
  // after it. A missing header becomes an empty string, which does not match.
  const m = /^UCloud ([^:]+):(.+)$/.exec(authorization ?? '');
  if (!m || m[1] !== PUBLIC_KEY) return false;
  let mac: Uint8Array;
  try {
    // atob throws on text that is not base64; the catch turns that into a plain refusal, so the
    // PUT answers 403 instead of failing.
    mac = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0));
  } catch {
    return false;
  }
  return crypto.subtle.verify('HMAC', await key(), mac as BufferSource, toSign(contentType, object));
}

export const handlers: HttpHandler[] = [
  ...on(
    'get',
    'kivo',
    '/open/ufile/getUfileAuthMsg',
    ({ url }) => ({
      bucketName: BUCKET,
      bucketPublicKey: PUBLIC_KEY,
      fileAddressEncryptServer: null,
      fileOperateEncryptServer: `${url.origin}${url.pathname.replace(/getUfileAuthMsg$/, 'sign')}`,
      imageBaseUrl: BUCKET_ORIGIN,
      proxySuffix: PROXY_SUFFIX,
      region: 'cn-sh2',
    }),
    { auth: 'required' },
  ),
  // Signs one PUT of one object of the signed-in rider's own.
  ...on(
    'post',
    'kivo',
    '/open/ufile/sign',
    async (ctx) => {
      // A null body becomes an empty object and then falls out at the parameter check with 400.
      const body = (await ctx.json<{ method?: unknown; bucket?: unknown; key?: unknown; contentType?: unknown }>()) ?? {};
      const object = typeof body.key === 'string' ? body.key : '';
      const m = OBJECT_NAME.exec(object);
      if (body.method !== 'PUT' || body.bucket !== BUCKET || !m) return kivoFail('参数错误', '400');
      // The digits before the underscore are the owner: "42_1700000000.jpg" is signed for rider 42
      // and for nobody else.
      if (Number(m[1]) !== ctx.me) return kivoFail('无权上传', '403');
      const contentType = typeof body.contentType === 'string' ? body.contentType : '';
      // The bucket's PUT does not test for pictures itself. It relies on this check, since no
      // other content type ever gets a signature.
      if (!contentType.startsWith('image/')) return kivoFail('只能上传图片', '400');
      return { signature: await sign(contentType, object) };
    },
    { auth: 'required' },
  ),
  http.put(`${BUCKET_ORIGIN}/:object`, async ({ request, params }) => {
    const object = decodeURIComponent(String(params.object));
    const contentType = request.headers.get('content-type') ?? '';
    if (!OBJECT_NAME.test(object)) return new HttpResponse('bad object name', { status: 400 });
    if (!(await verify(request.headers.get('authorization'), contentType, object))) {
      return new HttpResponse('signature refused', { status: 403 });
    }
    const bytes = await request.arrayBuffer();
    // The signature covers the type and the name but not the body, so the size can be judged only
    // from the bytes received.
    if (bytes.byteLength > MAX_BYTES) return new HttpResponse('too large', { status: 413 });
    try {
      await objects.write(`/${object}`, new Blob([bytes], { type: contentType }));
    } catch {
      // the storage refused the object (full): not stored, and not reported as stored
      return new HttpResponse('insufficient storage', { status: 507 });
    }
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`${BUCKET_ORIGIN}/:object`, async ({ params }) => {
    const object = decodeURIComponent(String(params.object));
    // The name is tested after decoding, so an encoded slash is refused here and cannot become
    // part of the storage path.
    if (!OBJECT_NAME.test(object)) return new HttpResponse(null, { status: 404 });
    const blob = await objects.read(`/${object}`);
    if (!blob) return new HttpResponse(null, { status: 404 });
    return new HttpResponse((await readBlobBytes(blob)) as BodyInit, { status: 200, headers: { 'Content-Type': blob.type || 'application/octet-stream' } });
  }),
];
