/** The user service's account area: login, phone change, platform links, address, entry form, profile, settings, search. */
import { importFitRide, MAX_FIT_BYTES } from '../seed/rideFit';
import { on, num, type Ctx } from '../http';
import { kivoFail, kivoOk, userFail } from '../envelope';
import { guard } from '../guard';
import { checkIdNumber, checkMobilePhone, checkPersonName, ID_TYPES } from '../rules/identity';
import { newSession } from '../sessions';
import { riderById, riders } from '../seed/riders';
import { mediaAddressProblem } from '../rules/media';
import { addressTooLong, tooLong } from '../rules/textLimits';
import { TEXT_LIMITS, textLength } from '@/models/textLimits';
import { IDENTITY_CODE_LIFE_S, issueIdentityCode } from '../seed/identityCodes';
import { accountOf, normalAreaCode, profileOf, profiles, riderForLogin, searchInfoOf, validPhone } from '../seed/userAccounts';
import { followingOf, fansOf } from '../seed/follows';
import { entryDocumentRefusal } from './competition';
import {
  addresses,
  bindings,
  ENTRY_FORM_FIELDS,
  entryForms,
  feedbacks,
  fitUploads,
  hasRealName,
  PHONE_STEP_WINDOW_MS,
  phoneSteps,
  PLATFORMS,
  transferBinding,
} from '../seed/userRecords';

/** The demo's SMS code (a setting, so a shared demo can use its own). */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
/**
 * With || rather than ??, an empty setting falls back to the default just as an unset one does.
 */
export const DEMO_SMS_CODE = env.VITE_STAND_IN_SMS_CODE || '1234';

const CODE_REFUSED = '验证码错误，请重新输入';
const PHONE_REFUSED = '请输入正确的手机号码';
const required = { auth: 'required' } as const;

/** The checks of guard.ts over the body too (a form, multipart or JSON "uid"). */
async function bodyChecked(ctx: Ctx, auth: 'required' | 'optional' = 'required'): Promise<Response | null> {
  // Only a refusal matters to the callers, who return it unchanged; whatever else guard yields is
  // reduced to null, meaning "go on".
  const checked = await guard(ctx.request, 'kivo', auth);
  return checked instanceof Response ? checked : null;
}

/**
 * Null stays null, so a parameter that was not sent can still be told from one sent blank, which
 * becomes an empty string.
 */
const text = (v: string | null) => (v === null ? null : v.trim());

async function phoneOf(ctx: Ctx): Promise<{ areaCode: string; phone: string } | null> {
  // Whitespace inside the number is dropped before validation, so a number typed in groups is
  // compared and stored as one run of digits. Null means the pair is not valid, and callers answer
  // with their own refusal.
  const areaCode = normalAreaCode(await ctx.param('areaCode'));
  const phone = (await ctx.param('phone'))?.replace(/\s/g, '') ?? '';
  return validPhone(areaCode, phone) ? { areaCode, phone } : null;
}

// ---------------------------------------------------------------- login and phone change

const login = [
  ...on('post', 'kivo', '/user/login/sendRegSMS', async (ctx) => ((await phoneOf(ctx)) ? kivoOk(null, '验证码已发送') : userFail(PHONE_REFUSED))),
  ...on('post', 'kivo', '/user/login/loginByVerifyCode', async (ctx) => {
    const who = await phoneOf(ctx);
    if (!who) return userFail(PHONE_REFUSED);
    // The code is checked before riderForLogin, because that call may create a rider: a wrong code
    // must not leave a new account behind.
    if ((await ctx.param('verifyCode')) !== DEMO_SMS_CODE) return userFail(CODE_REFUSED);
    const { rider, created } = riderForLogin(who.areaCode, who.phone);
    return { ...accountOf(rider.uid), sid: newSession(rider.uid), newUser: created ? 1 : 0 };
  }),
  ...on(
    'post',
    'kivo',
    '/user/bind/applyBindingPhone',
    async (ctx) => {
      if ((await ctx.param('verifyCode')) !== DEMO_SMS_CODE) return { applyBindResult: false, applyBindResultMsg: CODE_REFUSED };
      // Removing the old step first keeps one row per rider and restarts the time window when the
      // rider verifies again. updateBindingPhone reads this row as proof that the first step was
      // done.
      phoneSteps.remove((s) => s.uid === ctx.me);
      phoneSteps.insert({ uid: ctx.me, at: Date.now() });
      return { applyBindResult: true, applyBindResultMsg: '验证成功' };
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/bind/updateBindingPhone',
    async (ctx) => {
      const step = phoneSteps.find((s) => s.uid === ctx.me);
      // The first step must have been passed and be no older than the window. The refusals below
      // leave the row in place, so a mistyped number or code can be corrected without starting
      // over.
      if (!step || Date.now() - step.at > PHONE_STEP_WINDOW_MS) return { applyBindResult: false, applyBindResultMsg: '请先验证原手机号' };
      const who = await phoneOf(ctx);
      if (!who) return { applyBindResult: false, applyBindResultMsg: PHONE_REFUSED };
      if ((await ctx.param('verifyCode')) !== DEMO_SMS_CODE) return { applyBindResult: false, applyBindResultMsg: CODE_REFUSED };
      // Phone and area code are compared together, so the same digits under another area code are
      // a different number. The rider's own row is left out, which lets them confirm the number
      // they already have.
      if (riders.find((r) => r.phone === who.phone && r.areaCode === who.areaCode && r.uid !== ctx.me)) {
        return { applyBindResult: false, applyBindResultMsg: '该手机号已绑定其他账号' };
      }
      riders.update((r) => r.uid === ctx.me, { phone: who.phone, areaCode: who.areaCode });
      // The step is used up only after the number has changed, so another change needs a new
      // verification.
      phoneSteps.remove((s) => s.uid === ctx.me);
      return { applyBindResult: true, applyBindResultMsg: '手机号更换成功' };
    },
    required,
  ),
];

// ---------------------------------------------------------------- platform links

const links = [
  ...on(
    'get',
    'kivo',
    '/user/bind/getUserBindInfo',
    ({ query, me }) => {
      const bindType = query.get('bindType');
      if (!PLATFORMS.includes(bindType as never)) return userFail('不支持的绑定类型');
      // No link is not an error: the answer is null, while an unknown platform is refused above.
      const b = bindings.find((row) => row.uid === me && row.bindType === bindType);
      // Tokens stay on the server: the card carries what the page shows.
      return b ? { id: b.id, uid: b.uid, bindType: b.bindType, thirdPartyId: b.thirdPartyId, nick: b.nick, startTime: b.startTime, syncFlag: b.syncFlag, delFlag: 0 } : null;
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/bind/removeUserBind',
    async (ctx) => {
      const bindType = await ctx.param('bindType');
      if (!PLATFORMS.includes(bindType as never)) return userFail('不支持的绑定类型');
      // The result of the removal is not looked at, so the rider gets the same success answer
      // whether or not a link was there.
      bindings.remove((b) => b.uid === ctx.me && b.bindType === bindType);
      return kivoOk(null, '解绑成功');
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/bind/updateThreePartyBindUid',
    async (ctx) => {
      const refused = await bodyChecked(ctx);
      if (refused) return refused;
      const sid = ctx.request.headers.get('offitsid') ?? '';
      // The grant comes from the offitsid header and the link from the id parameter. A missing
      // header is passed as an empty string, and -1 is the fallback for the id. A false result
      // leads to one message, whatever the cause.
      if (!transferBinding(sid, ctx.me, num(await ctx.param('id'), -1))) return userFail('授权已失效，请重新授权后再换绑');
      return kivoOk(null, '换绑成功');
    },
    required,
  ),
];

// ---------------------------------------------------------------- address

const ADDRESS_KEYS = ['address', 'city', 'mobile', 'postCode', 'province', 'town'] as const;

/** The parts of a pasted address text; null when nothing was found. */
function analyse(input: string): Record<string, unknown> | null {
  // Separators become spaces first, because the name is later looked for among whole words. Mobile
  // and postcode are then cut out and replaced by a space, so the text on either side of them does
  // not run together.
  let rest = input.replace(/[，,;；\n\t]/g, ' ');
  // The lookarounds demand exactly eleven digits, so part of a longer number is not taken for a
  // mobile. The postcode below is held to exactly six in the same way.
  const mobile = /(?<!\d)1\d{10}(?!\d)/.exec(rest)?.[0] ?? null;
  if (mobile) rest = rest.replace(mobile, ' ');
  const postCode = /(?<!\d)\d{6}(?!\d)/.exec(rest)?.[0] ?? null;
  if (postCode) rest = rest.replace(postCode, ' ');
  const words = rest.trim().split(/\s+/).filter(Boolean);
  // The first word of two to four Chinese characters counts as the name, unless it holds a
  // character typical of places: "浙江省" is passed over because of 省.
  const name = words.find((w) => /^[\u4e00-\u9fa5]{2,4}$/.test(w) && !/[省市区县路街号]/.test(w)) ?? null;
  const compact = words.filter((w) => w !== name).join('');
  // The province and the district are optional, the city is not. "浙江省杭州市西湖区文三路1号" gives 浙江省, 杭州市
  // and 西湖区. "北京市海淀区" has no province part, so the city also fills the province in the result, as
  // for the other three municipalities listed there.
  const region = /([^\s]{2,7}?(?:省|自治区))?([^\s]{2,7}?(?:市|自治州|地区))([^\s]{1,7}?(?:区|县|市))?/.exec(compact);
  // The street address is what follows the matched region, 文三路1号 in the example above; anything
  // before the region is dropped. Without a region the whole remaining text is the address.
  const address = region ? compact.slice(compact.indexOf(region[0]) + region[0].length) || null : compact || null;
  // A postcode or loose street text alone does not count as a find; the caller then asks the rider
  // to fill in the form by hand.
  if (!mobile && !region && !name) return null;
  return {
    shoppingName: name,
    mobile,
    areaCode: '+86',
    province: region?.[1] ?? (region?.[2]?.match(/^(北京|上海|天津|重庆)市$/) ? region[2] : null),
    city: region?.[2] ?? null,
    town: region?.[3] ?? null,
    address,
    postCode,
  };
}

/** The labels of the entry form's text fields, for the refusal of one too long. */
const ENTRY_FORM_LABELS: Record<string, string> = {
  idNumber: '证件号码', birthday: '出生日期', firstName: '名字', lastName: '姓氏', countryCode: '国家代码', countryChName: '国籍', countryEnName: '国籍',
  emergencyContact: '紧急联系人姓名', ecAreaCode: '区号', ecRelationship: '紧急联系人关系', ecMobile: '紧急联系人电话', blood: '血型', email: '电子邮箱',
};

const address = [
  ...on(
    'get',
    'kivo',
    '/user/bind/getUserShoppingAddress',
    ({ me }) => {
      const a = addresses.find((row) => row.uid === me);
      // A rider without a saved address still gets an object with the default area code, not null.
      return a ? { ...a } : { uid: me, areaCode: '+86' };
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/bind/updateUserShoppingAddress4Mobile',
    ({ query, me }) => {
      // Each key is present in the change even when its parameter was not sent, then as null. A
      // save therefore describes the whole address, not just the fields that differ.
      const fields = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, text(query.get(k))])) as Record<(typeof ADDRESS_KEYS)[number], string | null>;
      const change = { shoppingName: text(query.get('name')), ...fields };
      if (!change.shoppingName || !change.mobile || !change.address) return userFail('请填写完整的收货信息');
      const long = addressTooLong(change);
      if (long) return userFail(long);
      if (!/^\d{5,15}$/.test(change.mobile)) return userFail(PHONE_REFUSED);
      // update reports whether a row matched; a falsy result means this is the rider's first
      // address, which is inserted with the default area code.
      if (!addresses.update((a) => a.uid === me, change)) addresses.insert({ id: addresses.nextId(), uid: me, areaCode: '+86', ...change });
      return kivoOk(null, '保存成功');
    },
    required,
  ),
  ...on(
    'get',
    'kivo',
    '/user/bind/address_analysis',
    ({ query }) => {
      const pasted = query.get('addressStr') ?? '';
      // The length is limited before analyse runs its patterns over the text.
      const long = tooLong([['识别内容', pasted, TEXT_LIMITS.address.pasted]]);
      if (long) return kivoFail(long);
      const found = analyse(pasted);
      return found ? kivoOk(found) : kivoFail('未能识别，请手动填写');
    },
    required,
  ),
];

// ---------------------------------------------------------------- FIT, entry form, identity code

const identity = [
  ...on(
    'post',
    'kivo',
    '/user/bind/webUploadFit',
    async (ctx) => {
      const refused = await bodyChecked(ctx);
      if (refused) return refused;
      const file = (await ctx.form()).get('uploadFileList');
      if (!(file instanceof Blob) || file.size === 0) return kivoFail('请选择文件');
      const fileName = file instanceof File ? file.name : 'file';
      if (!/\.fit$/i.test(fileName)) return kivoFail('请上传FIT格式的文件');
      // Rider, file name and size together identify an upload, so the same file under another name
      // counts as new. This comes before the import, because the import creates a ride and a
      // repeat would create a second one.
      if (fitUploads.find((u) => u.uid === ctx.me && u.fileName === fileName && u.size === file.size)) return kivoFail('该文件已上传过，请勿重复上传');
      if (file.size > MAX_FIT_BYTES) return kivoFail('文件过大，请上传32MB以内的FIT文件');
      // only a readable activity is taken (and becomes a ride of the rider's): any other file is refused, not reported as uploaded
      const ride = await importFitRide(ctx.me, fileName, new Uint8Array(await file.arrayBuffer())).catch((e: unknown) => {
        console.log('FIT file not read', e);
        return null;
      });
      // Three outcomes are told apart: null for a file that could not be read, a string for a
      // refusal with its own message, and anything else for an imported ride.
      if (!ride) return kivoFail('无法读取该文件，请上传FIT格式的骑行记录');
      if (typeof ride === 'string') return kivoFail(ride);
      // Recorded only after a successful import; a refused file leaves no row and can be sent
      // again without being called a duplicate.
      fitUploads.insert({ id: fitUploads.nextId(), uid: ctx.me, fileName, size: file.size, time: Date.now() });
      return kivoOk('上传成功，骑行记录稍后生成');
    },
    required,
  ),
  ...on('get', 'kivo', '/user/info/hasRealNameInfo4Mobile', ({ me }) => kivoOk({ hasRealNameInfo: hasRealName(me) }), required),
  ...on(
    'get',
    'kivo',
    '/user/info/getEntryFormMsg4Mobile',
    ({ me }) => kivoOk({ uid: me, ...entryForms.find((e) => e.uid === me)?.form, faceUrl: riderById(me)?.face ?? null }),
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/info/updateEntryFormMsg4MobileV2',
    ({ query, me }) => {
      const form: Record<string, string | number> = {};
      // The loop runs over the known fields, so unknown parameters are ignored. An empty value is
      // skipped like a missing one: "blood=" leaves the stored blood type as it is rather than
      // clearing it.
      for (const [key, kind] of Object.entries(ENTRY_FORM_FIELDS)) {
        const v = query.get(key);
        if (v === null || v === '') continue;
        if (kind === 'int' && !/^-?\d+$/.test(v)) return kivoFail(`${key} 格式不正确`);
        const long = kind === 'text' ? tooLong([[ENTRY_FORM_LABELS[key] ?? key, v, key === 'email' ? TEXT_LIMITS.entryForm.email : TEXT_LIMITS.entryForm.other]]) : null;
        if (long) return kivoFail(long);
        form[key] = kind === 'int' ? Number(v) : v;
      }
      // a save may send one section alone: the form is checked as it will be stored, with what is on file
      const stored = { ...entryForms.find((e) => e.uid === me)?.form, ...form };
      const refusal = identityRefusal(stored);
      if (refusal) return kivoFail(refusal);
      if (stored.email !== undefined && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(stored.email))) return kivoFail('邮箱格式不正确');
      // an entry's group took the rider on the document on file, paid or waiting for its payment: a new one must meet its limits too
      const outside = entryDocumentRefusal(me, stored);
      if (outside) return kivoFail(outside);
      // Nothing is written until each check above has passed. Only the fields sent are merged in,
      // and a rider without a form gets a first row.
      if (!entryForms.update((e) => e.uid === me, (e) => Object.assign(e.form, form))) entryForms.insert({ uid: me, form });
      return kivoOk('保存成功');
    },
    required,
  ),
  ...on(
    'get',
    'kivo',
    '/user/info/generateIdentityCode',
    ({ me }) => kivoOk({ identityCode: issueIdentityCode(me), timeOut: IDENTITY_CODE_LIFE_S }),
    required,
  ),
];

/** A "yyyyMMdd" or "yyyy-MM-dd" day that exists and is not in the future. */
function realBirthday(text: string, now = new Date()): boolean {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over: 20230230 becomes 2 March, and day 2 is not 30, so it is
  // refused. The year is tested on the text because Date.UTC reads years 0 to 99 as 1900 to 1999.
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1 && Number(m[1]) >= 1900 && d.getTime() <= now.getTime();
}

/** What a verification service refuses in an entry form, as the message it answers; null when it passes. */
export function identityRefusal(form: Record<string, string | number>): string | null {
  // An absent field gives undefined and its check is skipped, so a partly filled form can pass.
  // The first problem found is the one answered.
  const text = (k: string) => (form[k] === undefined ? undefined : String(form[k]));
  if (form.idType !== undefined && !ID_TYPES.includes(Number(form.idType))) return '证件类型不正确';
  const idNumber = text('idNumber');
  if (idNumber !== undefined) {
    // Without an idType the number is checked as type 1. Other types need only 5 to 20 letters or
    // digits.
    const type = form.idType ?? 1;
    const wrong = type === 1 ? checkIdNumber(idNumber) : /^[A-Za-z0-9]{5,20}$/.test(idNumber.trim()) ? null : '证件号码格式不正确';
    if (wrong) return wrong;
  }
  for (const [key, label] of [['lastName', '姓氏'], ['firstName', '名字'], ['emergencyContact', '紧急联系人姓名']] as const) {
    const v = text(key);
    const wrong = v === undefined ? null : checkPersonName(v, label);
    if (wrong) return wrong;
  }
  const birthday = text('birthday');
  // The value "0" passes without being read as a date.
  if (birthday !== undefined && birthday !== '0' && !realBirthday(birthday)) return '出生日期不正确';
  const ecMobile = text('ecMobile');
  if (ecMobile !== undefined) {
    // The plus sign is dropped, so "+86" and "86" lead to the same mobile check, and a missing
    // area code counts as 86. Other areas need only 5 to 15 digits.
    const area = (text('ecAreaCode') ?? '+86').replace(/^\+/, '');
    const wrong = area === '86' ? checkMobilePhone(ecMobile, '紧急联系人电话') : /^\d{5,15}$/.test(ecMobile) ? null : '紧急联系人电话格式不正确';
    if (wrong) return wrong;
  }
  return null;
}

// ---------------------------------------------------------------- profile and settings

const PROFILE_FIELDS = { nick: 'nickname', faceUrl: 'face', gender: 'gender', weight: 'weight', height: 'height', birthday: 'birthday', province: 'province', city: 'city' } as const;
const NUMERIC = new Set(['gender', 'weight', 'height']);
/**
 * A year is a flat 365 days here, with no allowance for leap years.
 */
const YEAR_MS = 365 * 86400_000;

/** An integer setting with its allowed codes, answered with 1. */
const setting = (path: string, key: string, allowed: number[]) =>
  on(
    'post',
    'kivo',
    path,
    async (ctx) => {
      // The fallback is NaN rather than 0, because 0 is an allowed code in the settings below: a
      // missing value must be refused, not saved as 0.
      const v = num(await ctx.param(key), NaN);
      if (!allowed.includes(v)) return userFail(`${key} 取值不正确`);
      profileOf(ctx.me);
      profiles.update((p) => p.uid === ctx.me, { [key]: v });
      return 1;
    },
    required,
  );

const profile = [
  ...on(
    'post',
    'kivo',
    '/user/info/update',
    async (ctx) => {
      const form = await ctx.form();
      const change: Record<string, string | number> = {};
      for (const [key, column] of Object.entries(PROFILE_FIELDS)) {
        const v = form.get(key);
        // Fields that are absent, or sent as a file, are left out of the change and keep their
        // stored value.
        if (typeof v !== 'string') continue;
        if (NUMERIC.has(key) && !/^\d+$/.test(v)) return userFail(`${key} 格式不正确`);
        // The change is keyed by the rider's column, not the form's name: faceUrl is stored as
        // face and nick as nickname.
        change[column] = NUMERIC.has(key) ? Number(v) : v.trim();
      }
      // Checked only when a nickname was sent. It has been trimmed by now, so one made of spaces
      // is empty and refused.
      if ('nickname' in change && (change.nickname === '' || textLength(String(change.nickname)) > TEXT_LIMITS.profile.nickname)) return userFail('昵称长度为1到20个字符');
      const long = tooLong([['省份', change.province, TEXT_LIMITS.address.region], ['城市', change.city, TEXT_LIMITS.address.region]]);
      if (long) return userFail(long);
      const faceProblem = 'face' in change ? mediaAddressProblem(String(change.face), '头像') : null;
      if (faceProblem) return userFail(faceProblem);
      // One update after all the checks, so a refused field does not leave the others half saved.
      riders.update((r) => r.uid === ctx.me, change);
      return kivoOk(null, '修改成功');
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/info/updateKivoid',
    ({ query, me }) => {
      const kivoId = query.get('kivoId') ?? '';
      if (!/^[A-Za-z0-9_]{6,20}$/.test(kivoId)) return kivoFail('Kavu号为6到20位字母、数字或下划线');
      const p = profileOf(me);
      // Null means the id has not been changed through this handler yet, so the first change is
      // free of the waiting time.
      if (p.kivoIdEditedAt !== null && Date.now() - p.kivoIdEditedAt < YEAR_MS) return kivoFail('Kavu号一年只能修改一次');
      if (riders.find((r) => r.kivoId === kivoId && r.uid !== me)) return kivoFail('该Kavu号已被使用');
      riders.update((r) => r.uid === me, { kivoId });
      // The id belongs to the rider but the time of the change to the profile, so both tables must
      // be updated; without this line the yearly limit would not take effect.
      profiles.update((row) => row.uid === me, { kivoIdEditedAt: Date.now() });
      return kivoOk('修改成功');
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/user/info/updatePrivacyData',
    async (ctx) => {
      let parsed: unknown;
      try {
        // A missing parameter becomes an empty string, which JSON.parse rejects, so it ends in the
        // same refusal as malformed text.
        parsed = JSON.parse((await ctx.param('privacyData')) ?? '');
      } catch {
        return userFail('privacyData 格式不正确');
      }
      const keys = ['cadenceStatus', 'heartStatus', 'powerStatus'] as const;
      const o = parsed as Record<string, unknown> | null;
      // JSON.parse also accepts null, numbers and arrays, so the shape is tested before use: all
      // three statuses must be present as numbers.
      if (typeof o !== 'object' || o === null || !keys.every((k) => typeof o[k] === 'number')) return userFail('privacyData 格式不正确');
      profileOf(ctx.me);
      // Only the three known keys are copied, so extra ones in the request are dropped. The column
      // holds JSON text, not an object.
      profiles.update((p) => p.uid === ctx.me, { rideDataType: JSON.stringify(Object.fromEntries(keys.map((k) => [k, o[k]]))) });
      return 1;
    },
    required,
  ),
  ...setting('/user/info/updateFeedBikeType', 'feedBikeType', [0, 1]),
  ...setting('/user/info/updateFeedVisableType', 'feedVisableType', [0, 1, 2]),
  ...setting('/user/info/updatePushMessageType', 'pushMessageType', [0, 1]),
];

// ---------------------------------------------------------------- feedback and riders

const community = [
  ...on('post', 'kivo', '/user/feedBack/add', async (ctx) => {
    // Feedback is open to callers who are not signed in; their row is stored under uid 0.
    const refused = await bodyChecked(ctx, 'optional');
    if (refused) return refused;
    const body = await ctx.json<{ contentText?: unknown }>();
    const contentText = typeof body?.contentText === 'string' ? body.contentText.trim() : '';
    if (!contentText) return userFail('反馈内容不能为空');
    const long = tooLong([['反馈内容', contentText, TEXT_LIMITS.feedback]]);
    if (long) return userFail(long);
    feedbacks.insert({ id: feedbacks.nextId(), uid: ctx.uid ?? 0, contentText, time: Date.now() });
    return kivoOk(null, '感谢你的反馈');
  }),
  ...on('get', 'kivo', '/user/searchInfo', ({ query, uid }) => {
    const info = (query.get('info') ?? '').trim().toLowerCase();
    // An empty search must stop here: each nickname contains the empty string, so the filter below
    // would match everyone.
    if (!info) return [];
    return riders
      // A nickname part, the exact Kavu号 or the exact phone number.
      .filter((r) => r.uid !== uid && (r.nickname.toLowerCase().includes(info) || r.kivoId === info || r.phone === info))
      .slice(0, 50)
      .map((r) => searchInfoOf(r, uid));
  }),
  ...on('get', 'kivo', '/user/getUserRecommend', ({ uid }) => {
    // A caller who is not signed in follows nobody, so no rider is left out. The rest are ordered
    // by number of fans, with the lower uid first on a tie, which keeps the order stable between
    // calls.
    const followed = new Set(uid === null ? [] : followingOf(uid));
    return riders
      .filter((r) => r.uid !== uid && !followed.has(r.uid))
      .sort((a, b) => fansOf(b.uid).length - fansOf(a.uid).length || a.uid - b.uid)
      .slice(0, 10)
      .map((r) => searchInfoOf(r, uid));
  }),
];

export const handlers = [...login, ...links, ...address, ...identity, ...profile, ...community];
