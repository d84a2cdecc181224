/**
 * Activities: the detail for a visitor and a rider, the members-only gate,
 * an event without groups, the GPS sign-in and an unknown event.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { Position } from '@/platform/location/position';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * The inner path carries its own query, so it is encoded whole; for ev1 the parameter reads
 * %2Factivity%2Fdetail%3Fid%3Dev1 and the id stays part of the launch value.
 */
const launch = (id: string) => `/?launch=${encodeURIComponent(`/activity/detail?id=${id}`)}`;

/** The device position (WGS-84) whose GCJ-02 form is the given point. */
function deviceAt(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // Position takes the longitude first, the reverse of this function's own parameters.
  const moved = new Position(longitude, latitude).transformWgs84ToGcj02();
  // Mirrors the point across its own shift: if 30.2594 moved to 30.2570, the result is 30.2618,
  // which the same shift brings back to about 30.2594. This is an approximate inverse that relies
  // on the shift hardly changing over so short a distance.
  return { latitude: 2 * latitude - moved.latitude, longitude: 2 * longitude - moved.longitude };
}

interface Opened {
  page: Page;
  requests: Request[];
}

/** A rider signed in, on the detail of one event (the launch address opens it over the home shell). */
async function riderOn(id: string, phone = DEMO_PHONE, opts: { geolocation?: { latitude: number; longitude: number }; permissions?: string[] } = {}): Promise<Opened> {
  const { page } = await openApp({ path: launch(id), storage: quietStartStorage(), ...opts });
  const requests: Request[] = [];
  // Listening starts after the app has opened, so the list holds the requests from the sign-in
  // onwards and none from the first load.
  page.on('request', (r) => requests.push(r));
  await signIn(page, phone);
  // This title is drawn even for an unknown event, as the ev404 flow relies on, so it shows that
  // the page is there and not that its data has come.
  await top(page).getByText('活动详情', { exact: true }).first().waitFor();
  return { page, requests };
}

const actionButton = (page: Page) => top(page).locator('.kivo-activity-bar button.kivo-submit-button');

describe('the activity detail', () => {
  it('shows a visitor no share action and asks for the login on "立即报名"', async () => {
    const { page } = await openApp({ path: launch('ev1'), storage: quietStartStorage({ phone: '13812345678' }) });
    await page.getByText('随便看看').click();
    await top(page).getByText('西湖晨骑·冬至环湖').first().waitFor();
    // count() reads the page once without waiting. The event title awaited above is what makes a
    // count of 0 mean that the action is absent, not merely late.
    expect(await top(page).getByText('分享', { exact: true }).count()).toBe(0);
    await actionButton(page).click();
    await top(page).getByText('手机号登录或注册').waitFor();
  });

  it('shows an event without groups with its price and insurance and its target cells', async () => {
    const { page } = await riderOn('ev20');
    // Polled because the detail title that riderOn waits for may be drawn before the event's price
    // reaches the button.
    await expect.poll(() => actionButton(page).innerText()).toBe('立即报名 (￥60)');
    await top(page).locator('.kivo-activity-targets').getByText('骑行距离').waitFor();
    // Both counts are read once, so they depend on the target cells above being drawn already.
    expect(await top(page).locator('.kivo-activity-group').count()).toBe(0);
    expect(await top(page).locator('.kivo-leader').count()).toBe(2);
    await top(page).getByText('分享', { exact: true }).waitFor();
  });

  it('sends a rider outside the clubs of a members-only event to join one', async () => {
    const { page } = await riderOn('ev21', freshPhone());
    await actionButton(page).click();
    await page.getByText('需要加入俱乐部才能参与活动').waitFor();
    await page.getByRole('button', { name: '加入俱乐部' }).click();
    // Two clubs qualify for ev21, so the button leads to a list to choose from; with the single
    // club of ev22 the next flow lands on that club's page directly.
    await expect.poll(() => top(page).locator('.kivo-club-item').count()).toBe(2);
    await page.goBack();
    await top(page).getByText('西湖·长城俱乐部联谊骑').first().waitFor();
  });

  it('opens the one club of a members-only event', async () => {
    const { page } = await riderOn('ev22', freshPhone());
    await actionButton(page).click();
    await page.getByRole('button', { name: '加入俱乐部' }).click();
    await top(page).locator('.kivo-club-block', { hasText: '成都锦江骑友会' }).waitFor();
  });

  it('signs the rider in at the gathering point and then shows "已签到"', async () => {
    // The gathering point is given in GCJ-02 and the browser reports WGS-84, so the point is
    // converted back first. The permission is passed along with it, as a position without the
    // grant would be refused.
    const { page, requests } = await riderOn('ev23', DEMO_PHONE, { geolocation: deviceAt(30.2594, 120.1489), permissions: ['geolocation'] });
    await expect.poll(() => actionButton(page).innerText()).toBe('立即签到');
    await actionButton(page).click();
    await page.getByText('确认要进行活动签到吗').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastShown(page, '签到成功')).toBe(true);
    await expect.poll(() => actionButton(page).innerText()).toBe('已签到');
    // The button has already turned to "已签到", so the request has been sent by now and find has
    // something to return.
    const sent = requests.find((r) => r.url().includes('activitiesEventsSignIn'))!;
    const body = JSON.parse(sent.postData() ?? '{}');
    // Object.keys follows the order in the JSON text, so this fixes the order of the fields as
    // well as their names; adding, dropping or moving one fails here.
    expect(Object.keys(body)).toEqual(['eventId', 'latitude', 'longitude', 'signUid', 'uid', 'constraintSign']);
    // signUid and uid are equal because the rider signs himself in. toMatchObject ignores the
    // fields left out, so the coordinates are not compared.
    expect(body).toMatchObject({ eventId: 'ev23', signUid: 10001, uid: 10001, constraintSign: false });
  });

  it('asks for the location permission and sends nothing when the position is refused', async () => {
    // No position and no permission are passed, which is what makes the browser refuse the
    // location.
    const { page, requests } = await riderOn('ev23');
    await expect.poll(() => actionButton(page).innerText()).toBe('立即签到');
    await actionButton(page).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('需要定位权限').waitFor();
    // Checked after the permission dialog has appeared; before that, an empty result could just
    // mean that the flow had not got so far.
    expect(requests.some((r) => r.url().includes('activitiesEventsSignIn'))).toBe(false);
  });

  it('says "暂无活动详情" for an event the server does not know', async () => {
    const { page } = await riderOn('ev404');
    await top(page).getByText('暂无活动详情').waitFor();
    // The empty text is awaited first, so the missing button belongs to the finished page and not
    // to one still loading.
    expect(await actionButton(page).count()).toBe(0);
  });
});
