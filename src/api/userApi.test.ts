import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { MyHttp } from '@/net/myHttp';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { authorisePlatform } from '@backend/seed/userRecords';
import { composeRequest } from './frame';
import { calls, record, wireCases } from './wireTesting';
import { HomeApi } from './homeApi';
import { UserApi } from './userApi';

const server = withStandIn();
withNetReset();
/**
 * Gives a row its name and its call from a method name and arguments, so the rows below state only
 * the request and the answer.
 */
const on = calls<UserApi>();

/**
 * The envelope of answers that keep their code and message. The code is the text '100', not a
 * number, and the payload sits under `info`.
 */
const kivo = (info: unknown) => ({ code: '100', msg: '成功', info });
const rider = { toUid: 10003, nick: '骑行的猫', city: '深圳市', isFriend: 0 };
/**
 * Besides the entry form's own fields it holds `faceUrl` and `uid`, which must not be sent. Its
 * key order is also the expected query order, because the case derives its query from these
 * entries.
 */
const form = {
  idNumber: '330106199005120011',
  idType: 1,
  birthday: '19900512',
  firstName: '明',
  lastName: '李',
  gender: 1,
  countryCode: 'CN',
  countryChName: '中国',
  countryEnName: 'China',
  emergencyContact: '李华',
  ecAreaCode: '+86',
  ecRelationship: '父母',
  ecMobile: '13900002222',
  blood: 'A型',
  email: 'a@b.cn',
  weight: 68000,
  height: 175,
  faceUrl: 'f.png',
  uid: 10001,
};

// Some rows turn on small differences. In the address update `shoppingName` goes out as `name`,
// while `areaCode` and `uid` are dropped; an address read without an area code gets '+86'. A null
// `info` is read as absent, and a `kolStatus` of 1.9 as 1. Keys are sent in the builder's order,
// not the caller's: email, idType, lastName go out as idType, lastName, email.
describe('UserApi on the wire', () => {
  // `webUploadFit` is excepted because its multipart body cannot be listed as plain pairs; the
  // next test covers it.
  wireCases(
    server,
    UserApi,
    [
      { ...on('sendRegSMS', '13800000000', '+86'), method: 'POST', path: '/user/login/sendRegSMS', form: [['phone', '13800000000'], ['areaCode', '+86']], reply: { code: '100' }, read: undefined },
      { ...on('sendRegSMS', '13800000000'), method: 'POST', path: '/user/login/sendRegSMS', form: [['phone', '13800000000']], reply: undefined, read: undefined },
      {
        ...on('loginByPhoneCode', '13800000000', '+86', '1234'),
        method: 'POST',
        path: '/user/login/loginByVerifyCode',
        form: [['phone', '13800000000'], ['areaCode', '+86'], ['verifyCode', '1234']],
        reply: { uid: 7, sid: 's1', nick: '骑友0000', kolStatus: 1.9 },
        read: expect.objectContaining({ uid: 7, sid: 's1', nick: '骑友0000', kolStatus: 1 }),
      },
      { ...on('applyBindingPhone', '1234'), method: 'POST', path: '/user/bind/applyBindingPhone', form: [['verifyCode', '1234']], reply: { applyBindResult: true }, read: { applyBindResult: true } },
      {
        ...on('updateBindingPhone', '852123456', '+852', '1234'),
        method: 'POST',
        path: '/user/bind/updateBindingPhone',
        form: [['phone', '852123456'], ['areaCode', '+852'], ['verifyCode', '1234']],
        reply: { applyBindResult: false, applyBindResultMsg: '验证码错误' },
        read: { applyBindResult: false, applyBindResultMsg: '验证码错误' },
      },
      { ...on('getUserBindInfo', 'garmin_cn'), method: 'GET', path: '/user/bind/getUserBindInfo', query: [['bindType', 'garmin_cn']], reply: { id: 3, bindType: 'garmin_cn' }, read: { id: 3, bindType: 'garmin_cn' } },
      { ...on('getUserBindInfo'), method: 'GET', path: '/user/bind/getUserBindInfo', reply: {}, read: {} },
      { ...on('removeUserBind', 'coros'), method: 'POST', path: '/user/bind/removeUserBind', form: [['bindType', 'coros']], reply: 'ignored', read: undefined },
      { ...on('updateThreePartyBindUid', 10001, 3), method: 'POST', path: '/user/bind/updateThreePartyBindUid', form: [['uid', '10001'], ['id', '3']], reply: {}, read: undefined },
      {
        ...on('getUserShoppingAddress', 10001),
        method: 'GET',
        path: '/user/bind/getUserShoppingAddress',
        query: [['uid', '10001']],
        reply: { id: 1, town: '西湖区' },
        read: { id: 1, town: '西湖区', areaCode: '+86' },
      },
      {
        ...on('updateUserShoppingAddress', { shoppingName: '李明', mobile: '13912345678', areaCode: '+852', province: '浙江省', city: '杭州市', address: '文三路 1 号', uid: 10001 }),
        method: 'POST',
        path: '/user/bind/updateUserShoppingAddress4Mobile',
        query: [['address', '文三路 1 号'], ['city', '杭州市'], ['mobile', '13912345678'], ['name', '李明'], ['province', '浙江省']],
        formType: true,
        reply: {},
        read: undefined,
      },
      {
        ...on('addressAnalysis', '李明 13912345678 浙江省杭州市西湖区文三路'),
        method: 'GET',
        path: '/user/bind/address_analysis',
        query: [['addressStr', '李明 13912345678 浙江省杭州市西湖区文三路']],
        reply: kivo({ shoppingName: '李明', town: '西湖区' }),
        read: { code: '100', msg: '成功', info: { shoppingName: '李明', town: '西湖区', areaCode: '+86' } },
      },
      { ...on('hasRealNameInfo'), method: 'GET', path: '/user/info/hasRealNameInfo4Mobile', reply: kivo({ hasRealNameInfo: true }), read: kivo({ hasRealNameInfo: true }) },
      { ...on('getEntryFormMsg'), method: 'GET', path: '/user/info/getEntryFormMsg4Mobile', reply: { code: '100', info: null }, read: { code: '100' } },
      {
        ...on('updateEntryFormMsg', form),
        method: 'POST',
        path: '/user/info/updateEntryFormMsg4MobileV2',
        query: Object.entries(form)
          .filter(([k]) => k !== 'faceUrl' && k !== 'uid')
          .map(([k, v]) => [k, String(v)]),
        formType: true,
        reply: kivo('保存成功'),
        read: kivo('保存成功'),
      },
      {
        ...on('updateEntryFormMsg', { email: 'a@b.cn', idType: 4, lastName: 'Li' }),
        method: 'POST',
        path: '/user/info/updateEntryFormMsg4MobileV2',
        query: [['idType', '4'], ['lastName', 'Li'], ['email', 'a@b.cn']],
        formType: true,
        reply: { code: '100', msg: '成功' },
        read: { code: '100', msg: '成功' },
      },
      { ...on('generateIdentityCode'), method: 'GET', path: '/user/info/generateIdentityCode', reply: kivo({ identityCode: 'K1', timeOut: 30 }), read: kivo({ identityCode: 'K1', timeOut: 30 }) },
      { ...on('userInfoUpdate', { nick: '风' }), method: 'POST', path: '/user/info/update', form: [['nick', '风']], reply: {}, read: undefined },
      { ...on('userInfoUpdate', { city: '杭州市', province: '浙江省' }), method: 'POST', path: '/user/info/update', form: [['province', '浙江省'], ['city', '杭州市']], reply: {}, read: undefined },
      { ...on('updateKivoId', 'rider_01'), method: 'POST', path: '/user/info/updateKivoid', query: [['kivoId', 'rider_01']], formType: true, reply: kivo('ok'), read: kivo('ok') },
      {
        ...on('updatePrivacyData', '{"cadenceStatus":0,"heartStatus":2,"powerStatus":0}'),
        method: 'POST',
        path: '/user/info/updatePrivacyData',
        form: [['privacyData', '{"cadenceStatus":0,"heartStatus":2,"powerStatus":0}']],
        reply: 1,
        read: 1,
      },
      { ...on('updateFeedBikeType', 1), method: 'POST', path: '/user/info/updateFeedBikeType', form: [['feedBikeType', '1']], reply: 1, read: 1 },
      { ...on('updateFeedVisableType', 2), method: 'POST', path: '/user/info/updateFeedVisableType', form: [['feedVisableType', '2']], reply: 0, read: 0 },
      { ...on('updatePushMessageType', 0), method: 'POST', path: '/user/info/updatePushMessageType', form: [['pushMessageType', '0']], reply: 1, read: 1 },
      { ...on('addFeedback', { contentText: '很好用', uid: 0 }), method: 'POST', path: '/user/feedBack/add', json: { contentText: '很好用', uid: 0 }, reply: {}, read: undefined },
      { ...on('getSearchInfo', '猫'), method: 'GET', path: '/user/searchInfo', query: [['info', '猫']], reply: [rider], read: [rider] },
      { ...on('getUserRecommend'), method: 'GET', path: '/user/getUserRecommend', reply: [], read: [] },
    ],
    { except: ['webUploadFit'] },
  );

  it('uploads a FIT file as the part "uploadFileList", then the uid when given', async () => {
    const ep = UserApi.endpoints.webUploadFit;
    // Composes the request without sending it, so that the parts of the form can be inspected
    // directly.
    const body = (uid?: number) => composeRequest(MyHttp.client, undefined, ep, ep.build({ file: new Blob(['fit']), path: '/files/晨骑 1.fit' }, uid)).data as FormData;
    // Without a uid there is no such part at all, not an empty one.
    expect([...body().keys()]).toEqual(['uploadFileList']);
    // The file name is the last segment of the path, with its space and Chinese characters kept.
    expect((body().get('uploadFileList') as File).name).toBe('晨骑 1.fit');
    expect((body().get('uploadFileList') as File).type).toBe('*/*');
    // The order is part of the check: file first, uid second. The file entry is not a string, so
    // it is mapped to the word 'file' for comparison.
    expect([...body(10001).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual([['uploadFileList', 'file'], ['uid', '10001']]);
    const seen = record(server, 'kivo', '/user/bind/webUploadFit', kivo('上传成功'));
    expect(await new UserApi().webUploadFit({ file: new Blob(['fit']), path: '/a/b.fit' }, 1)).toEqual(kivo('上传成功'));
    // Only the start is compared, as the boundary text that follows is generated.
    expect(seen[0].contentType).toContain('multipart/form-data; boundary=');
  });
});

describe('UserApi reading answers', () => {
  it('hands a reader\'s error and a refused code to the caller unchanged', async () => {
    // The reader wants a number for `weight` and does not pick the 68 out of '68kg'.
    record(server, 'kivo', '/user/info/getEntryFormMsg4Mobile', kivo({ weight: '68kg' }));
    await expect(new UserApi().getEntryFormMsg()).rejects.toBeInstanceOf(JsonReadError);
    // A refusal comes as an envelope even where the call expects a bare list. Its `msg` becomes
    // the error's message, which is what the caller gets to see.
    record(server, 'kivo', '/user/searchInfo', { code: 500, msg: '搜索服务繁忙' });
    await expect(new UserApi().getSearchInfo('a')).rejects.toThrow('搜索服务繁忙');
  });

  it('fails a bare list that is no array, and an empty body where a record is due', async () => {
    // An array inside an object does not count as a list, even when it is empty.
    record(server, 'kivo', '/user/getUserRecommend', { list: [] });
    await expect(new UserApi().getUserRecommend()).rejects.toThrow(/expected a JSON array/);
    // An address is required to have a body, so nothing at all is an error here, in contrast to
    // the platform link below.
    record(server, 'kivo', '/user/bind/getUserShoppingAddress', undefined);
    await expect(new UserApi().getUserShoppingAddress(10001)).rejects.toThrow(/no answer body/);
    // a platform the rider never bound answers nothing, which is no fault
    record(server, 'kivo', '/user/bind/getUserBindInfo', undefined);
    expect(await new UserApi().getUserBindInfo('wahoo')).toBeUndefined();
  });

  it('keeps the answer of a call without payload reading as it came: an ApiKivoResponse whatever its code', async () => {
    // The answer has no `info`, and the caller still receives code and message as they came.
    record(server, 'kivo', '/user/info/updateKivoid', { code: '100', msg: 'ok' });
    expect(await new UserApi().updateKivoId('abc123')).toEqual({ code: '100', msg: 'ok' });
  });
});

// From here on nothing is planted: the backend keeps state between the calls of a test, and its
// refusals arrive as rejected promises or as result flags.
describe('UserApi against the stand-in', () => {
  it('logs a new number in with the code 1234, making the rider once, and refuses other codes', async () => {
    const api = new UserApi();
    await api.sendRegSMS('13600005678', '+86');
    // The wrong code is tried before the first successful login. The `newUser: 1` that follows
    // shows that this attempt did not create the rider.
    await expect(api.loginByPhoneCode('13600005678', '+86', '0000')).rejects.toThrow('验证码错误，请重新输入');
    const first = await api.loginByPhoneCode('13600005678', '+86', '1234');
    // The default nickname ends in the last four digits of the phone number, here 5678.
    expect(first).toMatchObject({ nick: '骑友5678', mobile: '13600005678', newUser: 1 });
    expect(first.sid).toMatch(/^[0-9a-f]{32}$/);
    // A second login finds the same rider by phone number: the uid stays, `newUser` drops to 0 and
    // a fresh session id is issued.
    const again = await api.loginByPhoneCode('13600005678', '+86', '1234');
    expect(again.uid).toBe(first.uid);
    expect(again.sid).not.toBe(first.sid);
    expect(again.newUser).toBe(0);
  });

  // For '+86' the first number has 10 digits, and the second has 11 but starts with 2. For '+852'
  // the two lie just outside the allowed 5 to 15 digits, with 4 and 16.
  it.each([
    ['+86', '2360000567'],
    ['+86', '23600005678'],
    ['+852', '1234'],
    ['+852', '1234567890123456'],
  ])('refuses the number %s %s', async (areaCode, phone) => {
    await expect(new UserApi().sendRegSMS(phone, areaCode)).rejects.toThrow('请输入正确的手机号码');
  });

  it('accepts other area codes with 5 to 15 digits', async () => {
    // Five digits is the shortest number allowed, so this sits on the lower limit.
    const a = await new UserApi().loginByPhoneCode('91234', '+852', '1234');
    expect(a.areaCode).toBe('+852');
  });

  it('refuses a uid that is not the session\'s rider, in the query and in the form', async () => {
    // The session belongs to rider 10001, and the uid 10002 used below is someone else's.
    const { uid } = await signInRider(10001);
    await expect(new UserApi().getUserShoppingAddress(10002)).rejects.toThrow('无权操作其他骑友的数据');
    await expect(new UserApi().updateThreePartyBindUid(10002, 1)).rejects.toThrow('无权操作其他骑友的数据');
    // The uid is checked in a multipart body as well, not just in a query or plain form.
    await expect(new UserApi().webUploadFit({ file: new Blob(['x']), path: 'a.fit' }, 10002)).rejects.toThrow('无权操作其他骑友的数据');
    // The rider's own uid still works, so the refusals depend on whose uid it is and not on the
    // call.
    expect((await new UserApi().getUserShoppingAddress(uid)).town).toBe('西湖区');
  });

  it('refuses writes while logged out, the store unchanged', async () => {
    // This call reads an integer answer, so the refusal reaches the caller as a rejection.
    await expect(new UserApi().updateFeedBikeType(1)).rejects.toThrow();
    // an answer of "nothing" is not read: the refusal shows in the store
    await new UserApi().userInfoUpdate({ nick: '冒名' });
    // Signing in has to wait until after the attempted writes, otherwise they would be allowed.
    await signInRider(10001);
    // The nickname is the old one, which shows that the write above changed nothing.
    expect((await new HomeApi().getHomeInfo()).userInfo?.nick).toBe('追风少年');
  });

  it('reads a saved address back, without its calling code changing', async () => {
    const { uid } = await signInRider(10005);
    const api = new UserApi();
    // Before anything is saved the answer holds only the uid; '+86' is the default added on
    // reading.
    expect(await api.getUserShoppingAddress(uid)).toEqual({ uid, areaCode: '+86' });
    // The area code '+852' is passed in but is not among the values sent, which is why the next
    // read still gives '+86'.
    await api.updateUserShoppingAddress({ shoppingName: '周杰', mobile: '13700001111', province: '四川省', city: '成都市', town: '武侯区', address: '科华北路 8 号', areaCode: '+852' });
    expect(await api.getUserShoppingAddress(uid)).toMatchObject({ shoppingName: '周杰', mobile: '13700001111', town: '武侯区', address: '科华北路 8 号', areaCode: '+86' });
    // A name alone is not enough: the backend refuses an incomplete address.
    await expect(api.updateUserShoppingAddress({ shoppingName: '周杰', areaCode: '+86' })).rejects.toThrow('请填写完整的收货信息');
  });

  it('splits a pasted address', async () => {
    await signInRider(10001);
    // The parts are separated by full-width commas, while province, city and district run together
    // and have to be split by their endings.
    const r = await new UserApi().addressAnalysis('张三，13812345678，广东省深圳市南山区科技园一路 5 号');
    expect(r.info).toMatchObject({ shoppingName: '张三', mobile: '13812345678', province: '广东省', city: '深圳市', town: '南山区' });
    // Only a part of the street text is checked, so its exact spacing is left open.
    expect(r.info?.address).toContain('科技园一路');
  });

  it('saves settings, the entry form and the public ID, and reads them back', async () => {
    const { uid } = await signInRider(10007);
    const api = new UserApi();
    await api.updateFeedBikeType(1);
    await api.updatePushMessageType(1);
    await api.updateFeedVisableType(2);
    await api.updatePrivacyData('{"cadenceStatus":0,"heartStatus":2,"powerStatus":2}');
    // Changes two profile fields together; both are looked for in the home information at the end.
    await api.userInfoUpdate({ nick: '新名字', weight: 70000 });
    // Must come before the entry form is saved, to show that the flag starts out false and that
    // the form is what turns it true.
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(false);
    const saved = await api.updateEntryFormMsg({ lastName: '周', firstName: '杰', idType: 1, idNumber: '110105199003071239', email: 'z@j.cn' });
    expect(saved.code).toBe('100');
    // The uid was not sent with the form; the backend adds it from the session.
    expect((await api.getEntryFormMsg()).info).toMatchObject({ uid, lastName: '周', idNumber: '110105199003071239' });
    expect((await api.hasRealNameInfo()).info?.hasRealNameInfo).toBe(true);
    // With `idType` 1 the number is checked for its format, and three digits fail.
    await expect(api.updateEntryFormMsg({ idType: 1, idNumber: '123' })).rejects.toThrow('身份证号码格式不正确');

    expect((await api.updateKivoId('new_id_7')).code).toBe('100');
    // The second ID is well formed and differs from the first, so it is the yearly limit that
    // refuses it.
    await expect(api.updateKivoId('other_id_8')).rejects.toThrow('Kavu号一年只能修改一次');
    // Reads through another API to show that the values were stored. The text sent as
    // `privacyData` comes back under `rideDataType`.
    expect((await new HomeApi().getHomeInfo()).userInfo).toMatchObject({
      nick: '新名字',
      weight: 70000,
      kivoId: 'new_id_7',
      feedBikeType: 1,
      pushMessageType: 1,
      feedVisableType: 2,
      rideDataType: '{"cadenceStatus":0,"heartStatus":2,"powerStatus":2}',
    });
  });

  it('refuses a taken or malformed public ID', async () => {
    await signInRider(10001);
    // Seven characters are within the allowed length, so this one fails for being in use. 'abc' on
    // the next line fails for its length.
    await expect(new UserApi().updateKivoId('8000013')).rejects.toThrow('该Kavu号已被使用');
    await expect(new UserApi().updateKivoId('abc')).rejects.toThrow('6到20位');
  });

  it('changes the phone only after the current phone\'s code, and never to a number in use', async () => {
    await signInRider(10001);
    const api = new UserApi();
    // Even the right code is not enough while the current phone is unconfirmed. Failure here is a
    // false flag in the result, not a rejection.
    expect((await api.updateBindingPhone('13500009999', '+86', '1234')).applyBindResult).toBe(false);
    // A wrong code for the current phone leaves the change locked.
    expect((await api.applyBindingPhone('9999')).applyBindResult).toBe(false);
    expect((await api.applyBindingPhone('1234')).applyBindResult).toBe(true);
    // The confirmation is in place by now, so the number being in use is the only obstacle. This
    // refusal does not use the confirmation up: the next call succeeds without a new one.
    expect((await api.updateBindingPhone('13910007919', '+86', '1234')).applyBindResultMsg).toBe('该手机号已绑定其他账号');
    expect((await api.updateBindingPhone('13500009999', '+86', '1234')).applyBindResult).toBe(true);
    // Logging in with the new number leads to the same rider, so the number moved and no second
    // account was made.
    const again = await new UserApi().loginByPhoneCode('13500009999', '+86', '1234');
    expect(again.uid).toBe(10001);
  });

  it('moves a platform link only after this session authorised it', async () => {
    const { uid, sid } = await signInRider(10001);
    const api = new UserApi();
    // Nothing has been authorised yet, so even the rider's own uid is refused.
    await expect(api.updateThreePartyBindUid(uid, 1)).rejects.toThrow('授权已失效');
    // The same rider and platform account, but authorised under another session id. The refusal
    // that follows shows that the authorisation belongs to the session, not to the rider.
    expect(authorisePlatform('another-session', uid, 'garmin_cn', 'gc-20001', 'x')).toBe('isbind@1');
    await expect(api.updateThreePartyBindUid(uid, 1)).rejects.toThrow('授权已失效');
    // Repeats the authorisation with this session's id, the one thing that differs from the
    // attempt above.
    expect(authorisePlatform(sid, uid, 'garmin_cn', 'gc-20001', 'x')).toBe('isbind@1');
    await api.updateThreePartyBindUid(uid, 1);
    expect(await api.getUserBindInfo('garmin_cn')).toMatchObject({ id: 1, uid, bindType: 'garmin_cn' });
    // The link can be read back, but without the platform token in it.
    expect(await api.getUserBindInfo('garmin_cn')).not.toHaveProperty('token');
    await api.removeUserBind('garmin_cn');
    // Once removed, the link reads as no value, the same as a platform that was never bound.
    expect(await api.getUserBindInfo('garmin_cn')).toBeUndefined();
  });

  it('finds riders by nickname and recommends riders not yet followed', async () => {
    await signInRider(10001);
    const found = await new UserApi().getSearchInfo('骑行的猫');
    expect(found.map((r) => r.nick)).toEqual(['骑行的猫']);
    // An empty search text finds nobody rather than listing everyone.
    expect(await new UserApi().getSearchInfo('')).toEqual([]);
    const recommended = await new UserApi().getUserRecommend();
    // Needed for the next check to mean anything, since `every` is true for an empty list.
    expect(recommended.length).toBeGreaterThan(0);
    // Two values of `isFriend` are accepted, so a test for 0 alone would be too strict.
    expect(recommended.every((r) => r.isFriend === 0 || r.isFriend === 3)).toBe(true);
  });

  it('keeps feedback, refusing an empty text', async () => {
    // No sign-in comes first, and the uid is 0: feedback is accepted without a rider.
    await new UserApi().addFeedback({ contentText: ' 地图加载慢 ', uid: 0 });
    // Two spaces count as empty, so it is not enough for the text to have a length above zero.
    await expect(new UserApi().addFeedback({ contentText: '  ', uid: 0 })).rejects.toThrow('反馈内容不能为空');
  });
});
