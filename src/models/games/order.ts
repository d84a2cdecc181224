/**
 * The orders of a race registration: a main order with one line per group
 * entered and one per stock unit bought. Read only inside the registration
 * detail. Amounts are yuan, for display only.
 */
import { f, record, type RecordType } from '@/models/json/fields';
import { ActivitiesRaceGroup } from './race';

/** The keys a group line shares with the group line of a joined group. */
const groupLineShape = {
  createBy: f.text(),
  createTime: f.text(),
  discountCode: f.text(),
  discountCodeChannel: f.text(),
  groupId: f.text(),
  id: f.text(),
  mainOrderId: f.text(),
  paymentAmount: f.num(),
  sysOrgCode: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
};

/** The group line of a joined group, without the group. */
export const RaceGroupOrder = record('RaceGroupOrder', groupLineShape);
export type RaceGroupOrder = RecordType<typeof RaceGroupOrder>;

/** A group line of a main order; the group's `name` is the line's title. */
export const GroupOrder = record('GroupOrder', {
  ...groupLineShape,
  groupInfo: f.rec(ActivitiesRaceGroup),
});
export type GroupOrder = RecordType<typeof GroupOrder>;

/** The product of a product line. */
export const Product = record('Product', {
  id: f.text(),
  activitiesRaceId: f.text(),
  name: f.text(),
  minPrice: f.num(),
  limitedQuantity: f.num(),
  longImage: f.text(),
  specificationFormat: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  images: f.text(),
});
export type Product = RecordType<typeof Product>;

/** The stock unit of a product line. */
export const ProductSku = record('ProductSku', {
  id: f.text(),
  productId: f.text(),
  /** Attribute values joined by "_". */
  skuCode: f.text(),
  price: f.num(),
  earlyBirdPrice: f.num(),
  earlyBirdEndTime: f.text(),
  limitedQuantity: f.num(),
  quantity: f.num(),
  description: f.text(),
  image: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type ProductSku = RecordType<typeof ProductSku>;

/** A product line of a main order. */
export const ProductOrder = record('ProductOrder', {
  createBy: f.text(),
  createTime: f.text(),
  discountCode: f.text(),
  discountCodeChannel: f.text(),
  id: f.text(),
  mainOrderId: f.text(),
  paymentAmount: f.num(),
  postCompany: f.text(),
  postCompanyCode: f.text(),
  postNum: f.text(),
  quantity: f.num(),
  skuId: f.text(),
  sysOrgCode: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  productSku: f.rec(ProductSku),
  /** One product, not a list, despite the key. */
  products: f.rec(Product),
});
export type ProductOrder = RecordType<typeof ProductOrder>;

/** One main order of the rider's registration. */
export const RaceMainOrder = record('RaceMainOrder', {
  createBy: f.text(),
  createTime: f.text(),
  groupOrderList: f.list(GroupOrder),
  id: f.text(),
  orderNumber: f.text(),
  orderType: f.num(),
  payNo: f.text(),
  payTransactionId: f.text(),
  /** A text here, not the payment method's integer code. */
  paymentMethod: f.text(),
  paymentStatus: f.num(),
  paymentTime: f.text(),
  productOrderList: f.list(ProductOrder),
  raceId: f.text(),
  refundAmount: f.num(),
  refundNo: f.text(),
  refundStatus: f.num(),
  refundTransactionNo: f.text(),
  remark: f.text(),
  sysOrgCode: f.text(),
  totalPaymentAmount: f.num(),
  trackingNumber: f.text(),
  /** A number here, not an integer. */
  uid: f.num(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type RaceMainOrder = RecordType<typeof RaceMainOrder>;
