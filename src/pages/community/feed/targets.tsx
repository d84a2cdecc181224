/**
 * The screens of other features that the feed opens, each behind one
 * function, so that a screen still being built elsewhere is swapped in here
 * only. Pages not built yet show as placeholders with their arguments.
 */
import { createElement } from 'react';
import type { Feed } from '@/models/feed';
import type { Bike } from '@/models/bike';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { loadCode } from '@/navigation/codeLoader';

const DynamicDetailPage = lazyPage(() => import('@/pages/community/detail/DynamicDetailPage'), 'DynamicDetailPage');

/** The post detail page ("动态详情"); `focusComment` gives the reply field the focus at once. */
export function openPostDetail(feed: Feed, opts: { focusComment?: boolean } = {}): Promise<unknown> {
  return pushPage(createElement(DynamicDetailPage, { feed, autoFocus: opts.focusComment ?? false }));
}

/** A rider's home page. */
export async function openUserHome(args: { uid: number; isOther: boolean; faceUrl: string; nick: string }): Promise<unknown> {
  const { openUserHomePage } = await loadCode(() => import('@/pages/personal/personal/entries'));
  return openUserHomePage(args);
}

/** A ride's detail in its normal style. */
export async function openRideDetail(postRideId: number | undefined): Promise<unknown> {
  const { openRideDetail: open } = await loadCode(() => import('@/pages/ride/detail/openers'));
  return open({ postRideId: postRideId ?? 0 });
}

/** A medal's achievement page. */
export async function openAchievement(medalId: number): Promise<unknown> {
  const { openAchievementPage } = await loadCode(() => import('@/pages/personal/personal/entries'));
  return openAchievementPage(medalId);
}

const BikeDetailsPage = lazyPage(() => import('@/pages/personal/bike/details/BikeDetailsPage'), 'BikeDetailsPage');
const BikeSnapshotPage = lazyPage(() => import('@/pages/personal/bike/details/BikeSnapshotPage'), 'BikeSnapshotPage');

/** A bike's page: the garage bike, or the ride's bike snapshot. */
export function openBike(bike: Bike, creatorUid: number | undefined, postRideId: number | undefined): Promise<unknown> {
  if (bike.isSnapshot) return pushPage(createElement(BikeSnapshotPage, { postRideId: postRideId ?? null, uid: creatorUid ?? 0 }));
  return pushPage(createElement(BikeDetailsPage, { bike: { userBikeId: bike.userBikeId }, uid: creatorUid }));
}

const CommunityEditorPage = lazyPage(() => import('@/pages/community/editor/CommunityEditorPage'), 'CommunityEditorPage');

/** The post editor for a new photo post; completes with what it closes with (the publish record after a post). */
export function openPostEditor(): Promise<unknown> {
  return pushPage(createElement(CommunityEditorPage, { isEdit: false, mediaType: 'photos' }));
}

/** The post editor for one of the rider's own posts (photos 1, video 2); completes with the saved post. */
export function openPostEditorFor(feed: Feed): Promise<unknown> {
  return pushPage(createElement(CommunityEditorPage, { isEdit: true, feed, mediaType: feed.video ? 'video' : 'photos' }));
}

/** The rider search. */
const SearchRiderListPage = lazyPage(() => import('@/pages/friends/SearchRiderListPage'), 'SearchRiderListPage');

export function openRiderSearch(): Promise<unknown> {
  return pushPage(createElement(SearchRiderListPage));
}

/** The camera scanner; completes with the text read ("" when none). */
const LiveDecodePage = lazyPage(() => import('@/pages/qrscan/LiveDecodePage'), 'LiveDecodePage');

export async function scanQrText(): Promise<string> {
  const text = await pushPage(createElement(LiveDecodePage));
  return typeof text === 'string' ? text : '';
}

/** Hands a scanned text to the app's code router. */
export async function openQrCode(text: string): Promise<void> {
  const { QrcodeUtils } = await loadCode(() => import('@/pages/qrscan/qr'));
  await QrcodeUtils.openQrCode(text);
}

/** The full-screen picture viewer over `urls` from `index`, the screen showing through. */
export async function openImagePreview(urls: readonly string[], index: number): Promise<void> {
  const preview = await loadCode(() => import('@/pages/preview/openPreview'));
  await preview.openImagePreview(urls, index);
}

/** The full-screen player of one video address. */
export async function openVideo(url: string): Promise<void> {
  const { openPicSwiper, SwiperType } = await loadCode(() => import('@/widgets/preview_pager'));
  await openPicSwiper({ type: SwiperType.video, items: [url], initialIndex: 0 });
}

/** The in-app web page with its "more" menu. */
const WebViewPage = lazyPage(() => import('@/pages/webview/WebViewPage'), 'WebViewPage');

export async function openWebPage(url: string, title: string): Promise<void> {
  await pushPage(createElement(WebViewPage, { url, title, showMenu: true }));
}

/** A topic's feed. */
const TopIcWidget = lazyPage(() => import('@/pages/index/TopIcWidget'), 'TopIcWidget');

export function openTopic(topicId: number, topicName: string): Promise<unknown> {
  return pushPage(createElement(TopIcWidget, { topicId, topicName }));
}
