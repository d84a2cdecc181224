/** The home configuration, a rider's home information and the feed's banners. */
import { BannerImage, HomeConf } from '@/models/config';
import { HomeInfo } from '@/models/rideSummary';
import { answer, defineApi, get, maybe } from './frame';

export const HomeApi = defineApi('kivo', {
  getHomeConf: get('/auth/home/conf', () => ({}), answer.model(HomeConf)),
  /** Without `uuid` the signed-in rider's own home information, with it another rider's. */
  getHomeInfo: get('/home/v1/getHomeInfo', (uuid?: number) => ({ query: { uuid } }), answer.model(HomeInfo)),
  /** An empty body gives no value. */
  getBannerList: get('/ride/banner/list', () => ({}), maybe(answer.list(BannerImage))),
});
export type HomeApi = InstanceType<typeof HomeApi>;
