/**
 * The user service's account area: SMS login and phone change, platform
 * links, the shipping address, the real-name entry form and identity code,
 * profile fields and settings, FIT upload, feedback and rider search.
 */
import { FeedbackAddRequest } from '@/models/config';
import { SearchInfo } from '@/models/feed';
import { BindEquipment, BindPhone, EntryFormMsg, IdentityCode, ShoppingAddress, VerifyNameResult } from '@/models/profile';
import { Account } from '@/models/user';
import { answer, defineApi, get, maybe, payload, post, type FilePart } from './frame';

/** The profile fields the editor saves; it sends one per call (or province and city together). */
export interface UserInfoFields {
  nick?: string;
  faceUrl?: string;
  gender?: number;
  /** Grams. */
  weight?: number;
  /** Centimetres. */
  height?: number;
  birthday?: string;
  province?: string;
  city?: string;
}

/** A setting sent as a single integer form field; the answer is awaited, not read. */
const setting = (path: string, key: string) => post(path, (value: number) => ({ form: { [key]: value } }), answer.int);

export const UserApi = defineApi('kivo', {
  /** Sends an SMS verification code to the phone. */
  sendRegSMS: post('/user/login/sendRegSMS', (phone?: string, areaCode?: string) => ({ form: { phone, areaCode } }), answer.none),
  /** Signs in with the SMS code; the account carries the new session id. */
  loginByPhoneCode: post(
    '/user/login/loginByVerifyCode',
    (phone?: string, areaCode?: string, verifyCode?: string) => ({ form: { phone, areaCode, verifyCode } }),
    answer.model(Account),
  ),
  /** First step of a phone change: the code sent to the current phone. */
  applyBindingPhone: post('/user/bind/applyBindingPhone', (verifyCode: string) => ({ form: { verifyCode } }), answer.model(BindPhone)),
  /** Second step: the new phone with the code sent to it. */
  updateBindingPhone: post(
    '/user/bind/updateBindingPhone',
    (phone?: string, areaCode?: string, verifyCode?: string) => ({ form: { phone, areaCode, verifyCode } }),
    answer.model(BindPhone),
  ),
  /** The rider's link to one platform ("garmin_cn", "garmin_com", "wahoo", "coros"); none (an empty answer) while unbound. */
  getUserBindInfo: get('/user/bind/getUserBindInfo', (bindType?: string) => ({ query: { bindType } }), maybe(answer.model(BindEquipment))),
  removeUserBind: post('/user/bind/removeUserBind', (bindType: string) => ({ form: { bindType } }), answer.none),
  /** Moves the platform link number `id` (from an "isbind@id" result) over to the rider `uid`. */
  updateThreePartyBindUid: post('/user/bind/updateThreePartyBindUid', (uid: number, id: number) => ({ form: { uid, id } }), answer.none),
  getUserShoppingAddress: get('/user/bind/getUserShoppingAddress', (uid?: number) => ({ query: { uid } }), answer.model(ShoppingAddress)),
  /** Saves the address; its fields travel (signed) in the query, the calling code is not sent. */
  updateUserShoppingAddress: post(
    '/user/bind/updateUserShoppingAddress4Mobile',
    (a: ShoppingAddress) => ({
      query: { address: a.address, city: a.city, mobile: a.mobile, name: a.shoppingName, postCode: a.postCode, province: a.province, town: a.town },
      formType: true,
    }),
    answer.none,
  ),
  /** Splits a pasted address text into address fields. */
  addressAnalysis: get('/user/bind/address_analysis', (addressStr?: string) => ({ query: { addressStr } }), answer.kivo(ShoppingAddress)),
  /** Uploads one FIT file for import; the part is named after the last segment of `file.path`. */
  webUploadFit: post(
    '/user/bind/webUploadFit',
    (file: FilePart, uid?: number) => ({ multipart: { files: [{ ...file, field: 'uploadFileList', type: '*/*' }], fields: { uid } } }),
    answer.kivo(payload.text),
  ),
  hasRealNameInfo: get('/user/info/hasRealNameInfo4Mobile', () => ({}), answer.kivo(VerifyNameResult)),
  getEntryFormMsg: get('/user/info/getEntryFormMsg4Mobile', () => ({}), answer.kivo(EntryFormMsg)),
  /** Saves the entry form; its fields travel (signed) in the query, `faceUrl` and `uid` are not sent. */
  updateEntryFormMsg: post(
    '/user/info/updateEntryFormMsg4MobileV2',
    (m: EntryFormMsg) => ({
      query: {
        idNumber: m.idNumber,
        idType: m.idType,
        birthday: m.birthday,
        firstName: m.firstName,
        lastName: m.lastName,
        gender: m.gender,
        countryCode: m.countryCode,
        countryChName: m.countryChName,
        countryEnName: m.countryEnName,
        emergencyContact: m.emergencyContact,
        ecAreaCode: m.ecAreaCode,
        ecRelationship: m.ecRelationship,
        ecMobile: m.ecMobile,
        blood: m.blood,
        email: m.email,
        weight: m.weight,
        height: m.height,
      },
      formType: true,
    }),
    answer.kivo(payload.text),
  ),
  /** The rider's identity code for competition check-in. */
  generateIdentityCode: get('/user/info/generateIdentityCode', () => ({}), answer.kivo(IdentityCode)),
  /** Saves the given profile fields (absent ones are not sent). */
  userInfoUpdate: post(
    '/user/info/update',
    (u: UserInfoFields = {}) => ({
      form: { nick: u.nick, faceUrl: u.faceUrl, gender: u.gender, weight: u.weight, height: u.height, birthday: u.birthday, province: u.province, city: u.city },
    }),
    answer.none,
  ),
  /** The rider's new public ID, in the query with an empty body. */
  updateKivoId: post('/user/info/updateKivoid', (kivoId?: string) => ({ query: { kivoId }, formType: true }), answer.kivo(payload.text)),
  /** The ride-data privacy choice: the JSON text of a `RideDataType`. */
  updatePrivacyData: post('/user/info/updatePrivacyData', (privacyData: string) => ({ form: { privacyData } }), answer.int),
  /** 0 the ride posts show the linked bike, 1 they do not. */
  updateFeedBikeType: setting('/user/info/updateFeedBikeType', 'feedBikeType'),
  /** 0 everyone, 2 only the rider. */
  updateFeedVisableType: setting('/user/info/updateFeedVisableType', 'feedVisableType'),
  /** 0 push messages on, 1 off. */
  updatePushMessageType: setting('/user/info/updatePushMessageType', 'pushMessageType'),
  addFeedback: post('/user/feedBack/add', (r: FeedbackAddRequest) => ({ json: FeedbackAddRequest.toJson(r) }), answer.none),
  /** Riders matching the text. */
  getSearchInfo: get('/user/searchInfo', (info?: string) => ({ query: { info } }), answer.list(SearchInfo)),
  getUserRecommend: get('/user/getUserRecommend', () => ({}), answer.list(SearchInfo)),
});
export type UserApi = InstanceType<typeof UserApi>;
