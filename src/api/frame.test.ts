import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { f, JsonReadError, record } from '@/models/json/fields';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { MyHttp } from '@/net/myHttp';
import { MissingValueError, answer, combineBaseUrls, composeRequest, defineApi, get, maybe, payload, post } from './frame';
import { UpdateApi } from './updateApi';
import { appVersions, NEWER_VERSION } from '@backend/handlers/update';

const server = withStandIn();
withNetReset();

const Rider = record('Rider', { uid: f.int(), nick: f.text() });

/** A small user-service client showing each body kind. */
const ProbeApi = defineApi('kivo', {
  search: get('/probe/search', (info?: string, page = 1) => ({ query: { info, pageNum: page, pageSize: 20 } }), answer.list(Rider)),
  login: post('/probe/login', (phone?: string, areaCode?: string) => ({ form: { phone, areaCode } }), answer.model(Rider)),
  kivoId: post('/probe/kivoId', (kivoId?: string) => ({ query: { kivoId }, formType: true }), answer.kivo(payload.text)),
  feedback: post('/probe/feedback', (contentText: string | null, uid: number) => ({ json: { contentText, uid } }), answer.none),
  upload: post('/probe/upload', (file: Blob, path: string, uid?: number) => ({ multipart: { files: [{ file, path, field: 'uploadFileList', type: '*/*' }], fields: { uid } } }), answer.kivo(payload.text)),
  riders: get('/probe/riders', () => ({}), answer.apiList(Rider)),
  page: get('/probe/page', () => ({}), answer.apiPage(Rider)),
  textResult: get('/probe/text', () => ({}), answer.api(payload.text)),
  name: get('/probe/name', () => ({}), answer.text),
  banner: get('/probe/banner', () => ({}), maybe(answer.list(Rider))),
});

/**
 * ProbeApi paths already start with /probe, and its family adds /kivo. serve() therefore takes
 * only the remainder, such as "/search".
 */
const base = `${settings.apiHost}/kivo/probe`;

/** Answers one probe path and records the requests it got. */
function serve(path: string, body: unknown) {
  const seen: Request[] = [];
  // msw puts handlers added this way ahead of earlier ones, so a second serve() for the same path
  // within a test replaces the first reply.
  server.use(
    http.all(`${base}${path}`, ({ request }) => {
      // Keeps a clone, so the test can still read the body after the request itself has been
      // handled.
      seen.push(request.clone());
      // An undefined body stands for an empty 200 answer, which JSON null could not express.
      // Strings go out as plain text and everything else as JSON.
      if (body === undefined) return new HttpResponse(null, { status: 200 });
      return typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as object);
    }),
  );
  return seen;
}

describe('combineBaseUrls', () => {
  // Blank own values count as absent and keep the shared base. 'other/' follows URL resolution:
  // the shared base has no trailing slash, so its last segment "kivo" is replaced, not extended.
  it.each([
    [undefined, 'https://a.test/kivo'],
    ['', 'https://a.test/kivo'],
    ['   ', 'https://a.test/kivo'],
    ['https://pay.test/root', 'https://pay.test/root'],
    ['other/', 'https://a.test/other/'],
  ])('own %j over the shared base gives %s', (own, expected) => {
    expect(combineBaseUrls('https://a.test/kivo', own)).toBe(expected);
  });
});

describe('what goes on the wire', () => {
  it('puts a user-service GET at origin + "/kivo" + path, leaving absent query keys out', async () => {
    const seen = serve('/search', [{ uid: 1, nick: '风' }]);
    // The undefined info is dropped by the frame, while pageNum 2 and the builder's fixed pageSize
    // remain.
    expect(await new ProbeApi().search(undefined, 2)).toEqual([{ uid: 1, nick: '风' }]);
    const url = new URL(seen[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.apiHost}/kivo/probe/search`);
    expect([...url.searchParams.keys()]).toEqual(['pageNum', 'pageSize']);
  });

  it('sends a form body with the present fields only, in order', async () => {
    const seen = serve('/login', { uid: 3 });
    // areaCode is left out of the call, so the form must not contain an empty "areaCode=" pair.
    await new ProbeApi().login('13800000000');
    expect(seen[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    expect(await seen[0].text()).toBe('phone=13800000000');
  });

  it('sends a form-type POST without body, its fields in the query', async () => {
    const seen = serve('/kivoId', { code: '100', info: 'ok' });
    expect((await new ProbeApi().kivoId('k9')).info).toBe('ok');
    expect(new URL(seen[0].url).search).toBe('?kivoId=k9');
    expect(await seen[0].text()).toBe('');
  });

  it('sends every JSON key, absent values as null', async () => {
    const seen = serve('/feedback', {});
    // Null and 0 are both kept here: unlike query and form fields, JSON values are not filtered
    // for absence.
    await new ProbeApi().feedback(null, 0);
    expect(await seen[0].json()).toEqual({ contentText: null, uid: 0 });
  });

  it('names the file part after the last "/" of the path and adds present text fields', async () => {
    // Read from the composed body: jsdom's File loses its name inside Node's fetch.
    const ep = ProbeApi.endpoints.upload;
    // Composes the request without sending it, giving direct access to the FormData. The undefined
    // base URL falls back to the shared client's.
    const compose = (uid?: number) => composeRequest(MyHttp.client, undefined, ep, ep.build(new Blob(['fit']), '/tmp/my ride.fit', uid)).data as FormData;
    // Without a uid the text field is absent altogether, so the file part is the only key.
    expect([...compose().keys()]).toEqual(['uploadFileList']);
    expect((compose().get('uploadFileList') as File).name).toBe('my ride.fit');
    expect((compose().get('uploadFileList') as File).type).toBe('*/*');
    // Multipart text fields are turned into strings, so the number 7 is read back as '7'.
    expect(compose(7).get('uid')).toBe('7');
    const seen = serve('/upload', { code: '100' });
    await new ProbeApi().upload(new Blob(['fit']), '/tmp/my ride.fit', 7);
    // The frame sets the type without a boundary; this checks that one is present by the time the
    // request is sent.
    expect(seen[0].headers.get('content-type')).toContain('multipart/form-data; boundary=');
  });
});

describe('reading answers', () => {
  it('reads a list payload that is no array as an empty list, and null as absent', async () => {
    serve('/riders', { code: 200, result: { not: 'a list' } });
    // The envelope's list reader is lenient, unlike a bare list answer, which rejects a body that
    // is not an array.
    expect((await new ProbeApi().riders()).result).toEqual([]);
    serve('/riders', { code: 200, result: null });
    expect((await new ProbeApi().riders()).result).toBeUndefined();
  });

  it('reads pages and fails a text payload that is a number', async () => {
    serve('/page', { code: 200, result: { current: 1, pages: 2, records: [{ uid: 5 }] } });
    expect((await new ProbeApi().page()).result).toEqual({ current: 1, pages: 2, records: [{ uid: 5 }] });
    // The envelope is an object and passes the kind check, so the failure comes from the reader of
    // the inner result.
    serve('/text', { code: 200, result: 5 });
    await expect(new ProbeApi().textResult()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails a body of the wrong JSON shape with a read error (a data error, not a network one)', async () => {
    serve('/search', { uid: 1 });
    // search needs an array and receives an object, so the kind check throws before the Rider
    // reader sees anything.
    await expect(new ProbeApi().search()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails an empty body with a missing value, unless the answer may be absent', async () => {
    serve('/search', undefined);
    await expect(new ProbeApi().search()).rejects.toBeInstanceOf(MissingValueError);
    // Both endpoints read a list of riders and get the same empty body; only the maybe() wrapper
    // turns the failure into undefined.
    serve('/banner', undefined);
    expect(await new ProbeApi().banner()).toBeUndefined();
  });

  it('reads a text answer as plain text', async () => {
    serve('/name', '{"looks":"like json"}');
    // A text answer requests the response type 'text', which keeps axios from parsing a body that
    // looks like JSON.
    expect(await new ProbeApi().name()).toBe('{"looks":"like json"}');
  });
});

describe('UpdateApi against the stand-in', () => {
  it('offers the newer version, signed, and nothing to an up-to-date app', async () => {
    // Must come before the insert: version 1 has nothing newer until the record exists.
    expect((await new UpdateApi().checkUpdateHome(1)).result).toBeUndefined();
    // Inserts a copy, so the shared NEWER_VERSION constant is not the stored object.
    appVersions.insert({ ...NEWER_VERSION });
    const r = await new UpdateApi().checkUpdateHome(1);
    expect(r.success).toBe(true);
    expect(r.result).toMatchObject({ versionCode: 2, versionName: '1.1.0' });
    // Version 99 is above the offered versionCode 2. The home check then simply has no result,
    // whereas the settings check reports success as false.
    expect((await new UpdateApi().checkUpdateHome(99)).result).toBeUndefined();
    expect((await new UpdateApi().checkUpdateSetting(99)).success).toBe(false);
  });
});
