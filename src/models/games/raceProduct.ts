/** Products sold with a race's entries, their attributes and SKUs, product orders, race-pack items and the sign-up body. */
import { f, record, type RecordType } from '@/models/json/fields';
import { requestList, requestRecord, type RequestType } from './conventions';

/**
 * `images` is a text field, so a list there makes the read fail. The `f.num` fields keep their
 * fraction: a `minPrice` of 59.9 stays 59.9.
 */
export const ActivitiesRaceProduct = record('ActivitiesRaceProduct', {
  activitiesRaceId: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  description: f.text(),
  id: f.text(),
  image: f.text(),
  images: f.text(),
  limitedQuantity: f.num(),
  longImage: f.text(),
  minPrice: f.num(),
  name: f.text(),
  specificationFormat: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  requiredQuantity: f.num(),
});
/**
 * The type shares the constant's name and is derived from it, so a change to the fields above
 * changes both.
 */
export type ActivitiesRaceProduct = RecordType<typeof ActivitiesRaceProduct>;

/**
 * A `code` of 1.9 reads as 1. A null among the `values` fails the whole read; it is not skipped.
 */
export const ActivitiesRaceProductAttribute = record('ActivitiesRaceProductAttribute', {
  code: f.int(),
  name: f.text(),
  values: f.texts(),
});
export type ActivitiesRaceProductAttribute = RecordType<typeof ActivitiesRaceProductAttribute>;

/** A SKU code ("red_L") as pages show it ("red;L"). */
export const skuCodeText = (skuCode: string | undefined): string => (skuCode ?? '').replaceAll('_', ';');

/**
 * Only `quantity` is cut to an integer (3.7 becomes 3); `limitedQuantity` and the two prices keep
 * what was sent. `skuCode` holds the underscore form that `skuCodeText` converts for display.
 */
export const ActivitiesRaceProductSku = record('ActivitiesRaceProductSku', {
  createBy: f.text(),
  createTime: f.text(),
  description: f.text(),
  earlyBirdEndTime: f.text(),
  earlyBirdPrice: f.num(),
  id: f.text(),
  image: f.text(),
  limitedQuantity: f.num(),
  price: f.num(),
  productId: f.text(),
  quantity: f.int(),
  skuCode: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type ActivitiesRaceProductSku = RecordType<typeof ActivitiesRaceProductSku>;

/**
 * The amounts keep their fraction and `quantity` is truncated; a quantity sent as text is refused.
 */
export const ActivitiesRaceOrder = record('ActivitiesRaceOrder', {
  image: f.text(),
  name: f.text(),
  mobile: f.text(),
  paymentAmount: f.num(),
  postCompany: f.text(),
  postCompanyCode: f.text(),
  postNum: f.text(),
  price: f.num(),
  quantity: f.int(),
  skuCode: f.text(),
});
export type ActivitiesRaceOrder = RecordType<typeof ActivitiesRaceOrder>;

/**
 * `isNumberPlate` is an integer flag such as 1, so a JSON `true` fails the read.
 */
export const ActivitiesRaceBag = record('ActivitiesRaceBag', {
  bagStatus: f.text(),
  bgDesktop: f.text(),
  bgMobile: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  groupId: f.text(),
  id: f.text(),
  image: f.text(),
  isNumberPlate: f.int(),
  name: f.text(),
  quantity: f.int(),
  raceId: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type ActivitiesRaceBag = RecordType<typeof ActivitiesRaceBag>;

/**
 * Field order is the order in which the keys are written, and an absent field is still written, as
 * null.
 */
export const ActivitiesRaceSubmitGroup = requestRecord('ActivitiesRaceSubmitGroup', {
  discountCode: f.text(),
  groupId: f.text(),
  avgSpdId: f.text(),
});
export type ActivitiesRaceSubmitGroup = RequestType<typeof ActivitiesRaceSubmitGroup>;

/**
 * `quantity` is the one required field; the other two are written as null when left out.
 */
export const ActivitiesRaceSubmitProduct = requestRecord('ActivitiesRaceSubmitProduct', {
  discountCode: f.text(),
  productSKUId: f.text(),
  quantity: f.int().required(),
});
export type ActivitiesRaceSubmitProduct = RequestType<typeof ActivitiesRaceSubmitProduct>;

/** The competition sign-up body. */
export const ActivitiesRaceSubmit = requestRecord('ActivitiesRaceSubmit', {
  userBikeId: f.int().required(),
  raceId: f.text(),
  groups: requestList(ActivitiesRaceSubmitGroup).required(),
  products: requestList(ActivitiesRaceSubmitProduct).required(),
});
/**
 * `userBikeId` and both lists are required: a sign-up without a bike passes 0, and one without
 * groups or products passes empty lists, which are written as empty arrays.
 */
export type ActivitiesRaceSubmit = RequestType<typeof ActivitiesRaceSubmit>;
