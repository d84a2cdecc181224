/**
 * The bike garage: the bike tab and the frame chooser, adding a bike, the
 * garage list with its limit and default, bike details with editing,
 * renaming and retiring, the part picker, retired bikes and the missing-brand form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, toastShown, top, wheelTo } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * Resolves once a nav bar title containing the text is visible and rejects on timeout, so awaiting
 * it is itself the check that a screen has opened. The match is by substring.
 */
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text }).waitFor();

/** Signs the rider in; with a launch route the home shell opens it. */
async function start(phone: string, launch?: string): Promise<{ page: Page; posts: { url: string; body: string }[] }> {
  // The launch route goes into the query as it stands, so '/bike/list' gives
  // '/?launch=/bike/list'; without one the app opens at '/'.
  const { page } = await openApp({ path: launch ? `/?launch=${launch}` : '/', storage: quietStartStorage() });
  const posts: { url: string; body: string }[] = [];
  // Attached before sign-in, so the sign-in POSTs are recorded too. The array keeps growing after
  // start returns: tests filter it by URL at the moment they need it, and a request without a body
  // is stored as ''.
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push({ url: r.url(), body: r.postData() ?? '' });
  });
  // Tests below reach window.__standIn from inside the page to inject faults, so nothing goes on
  // until it exists.
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, phone);
  return { page, posts };
}

/**
 * Parses a form-encoded body into a plain object. Each value is a string, hence comparisons with
 * '0' rather than 0: 'bikeName=&historyMeter=0' becomes { bikeName: '', historyMeter: '0' }.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));
/**
 * Resolves when the click is done, not when the previous screen is back; callers that go on there
 * wait for its title or for an element of it.
 */
const back = (page: Page) => top(page).getByLabel('返回').click();

/** From "选择车辆": brand, series, year, model, colour and size, to "配置信息". */
async function chooseFrame(page: Page, brand = 'Velox', series = 'Race 竞赛') {
  // Each step waits for the title of its screen before tapping, so a tap cannot land on the screen
  // being left.
  await title(page, '选择车辆');
  await top(page).getByRole('button', { name: brand, exact: true }).click();
  await title(page, '选择车架系列');
  await top(page).getByText(series).click();
  await title(page, '选择车架型号');
  // The year button shows that the model screen has its data; after that the first model listed is
  // taken, whatever its name.
  await top(page).getByRole('button', { name: '2025', exact: true }).waitFor();
  await top(page).locator('.kivo-frame-model').first().click();
  await nextFromSpec(page);
}

/** On "选择车架规格": once the first colour is recorded, "下一步" to "配置信息". */
async function nextFromSpec(page: Page) {
  // Nothing is tapped on this screen before "下一步": the helper relies on a colour and a size being
  // chosen already, and waits for both sections to be drawn.
  await title(page, '选择车架规格');
  await top(page).getByText('车架颜色').waitFor();
  await top(page).getByText('车架尺码').waitFor();
  // the first colour is recorded a moment after it is chosen: its picture replaces the stand-in drawing then
  await expect.poll(() => top(page).locator('img[src*="shandiche_white"]').count()).toBe(0);
  await top(page).getByRole('button', { name: '下一步' }).click();
  await title(page, '配置信息');
}

describe('the bike tab', () => {
  it('shows the rider bikes and the brand grid; brands open their bike types; from the tab a frame is browsed read-only', async () => {
    const { page } = await start(DEMO_PHONE);
    await page.getByRole('tab', { name: '自行车' }).click();
    await title(page, '我的车辆');
    await top(page).getByText('我的自行车').waitFor();
    await top(page).locator('.kivo-bike-banner .kivo-bike-widget').first().waitFor();
    // Polled because the brands are drawn some time after the tab opens; a single count could read
    // a grid that is still empty.
    await expect.poll(() => top(page).locator('.kivo-brand-cell').count()).toBeGreaterThan(24);

    // a brand without time-trial frames: two tabs; its mountain tab is empty for a road-only brand
    await top(page).getByRole('button', { name: 'Velox', exact: true }).click();
    await title(page, '选择车架系列');
    // toEqual compares the whole list in order, so an extra third tab or a swapped pair would
    // fail.
    await expect.poll(() => top(page).getByRole('tab').allInnerTexts()).toEqual(['公路车', '山地车']);
    await back(page);
    await top(page).getByRole('button', { name: 'Montera', exact: true }).click();
    await title(page, '选择车架系列');
    // The road tab is the one shown first. Waiting for its empty text before switching proves that
    // the emptiness belongs to that tab and not to a page still loading.
    await top(page).getByText('暂无数据~').waitFor();
    await top(page).getByRole('tab', { name: '山地车' }).click();
    await top(page).getByText('Trail 林道').click();
    await title(page, '选择车架型号');
    await top(page).locator('.kivo-frame-model').first().click();
    // The brand was tapped on the tab itself, so the walk has no "选择车辆" screen and cannot use
    // chooseFrame; it joins the shared steps at the specification.
    await nextFromSpec(page);
    // This note must be on screen before the two counts below: count() does not wait, and a page
    // not yet drawn would also give 0.
    await top(page).getByText('已根据车架信息自动补充官方整车配置，若有变动，请自行调整。').waitFor();
    expect(await top(page).getByRole('button', { name: '下一步' }).count()).toBe(0);
    expect(await top(page).locator('.kivo-part-tile img').count()).toBe(0);
    // While a bike is being edited, the same tap on slot 1 toasts "车架不可更换". When browsing, the
    // tile must stay silent, which is checked once, directly after the tap.
    await top(page).locator('.kivo-part-tile[data-slot="1"]').click();
    expect(await toastShown(page, '车架不可更换')).toBe(false);
  });

  it('toasts an offline refresh', async () => {
    const { page } = await start(DEMO_PHONE);
    await page.getByRole('tab', { name: '自行车' }).click();
    await expect.poll(() => top(page).locator('.kivo-brand-cell').count()).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: 'Velox', exact: true }).click();
    // The series are loaded once while online, so the visit after going offline is a repeat of a
    // page that has already worked.
    await top(page).getByText('Race 竞赛').waitFor();
    await back(page);
    // The switch acts on the whole browser context, so it is set back at the end of the test.
    await page.context().setOffline(true);
    await top(page).getByRole('button', { name: 'Velox', exact: true }).click();
    await title(page, '选择车架系列');
    // The toast is polled because it can appear only after the request has failed, which may be
    // later than the title.
    await expect.poll(() => toastShown(page, '你的网络不给力，请稍后重试')).toBe(true);
    await top(page).getByText('当前网络不可用').waitFor();
    await page.context().setOffline(false);
  });
});

describe('adding bikes', () => {
  it('takes a new rider from the empty garage through the add flow to two bikes and the limit', async () => {
    // A fresh phone number signs in a rider without bikes, which the empty-garage text below
    // depends on.
    const { page, posts } = await start(freshPhone(), '/bike/list');
    await title(page, '我的自行车');
    await top(page).getByText('还没添加过自行车').waitFor();
    await top(page).getByRole('button', { name: '去添加' }).click();
    await chooseFrame(page);
    await top(page).getByText('已根据车架信息自动补充官方整车配置，若有变动，请自行调整。').waitFor();
    await top(page).getByRole('button', { name: '下一步' }).click();
    await title(page, '预设信息');
    // back and "下一步" again: the same bike is saved again, not a second one
    await back(page);
    await title(page, '配置信息');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await title(page, '预设信息');
    // Taken after the second arrival at "预设信息", so the list holds one save for each press of
    // "下一步".
    const saves = posts.filter((p) => p.url.includes('saveEntireBike')).map((p) => form(p.body));
    expect(saves).toHaveLength(2);
    // The body carries the full set of fields even for a new bike; the edit test further down
    // expects the same number.
    expect(Object.keys(saves[0])).toHaveLength(45);
    // A bike that is not stored yet is sent with id '0'. The second save has to carry the id given
    // after the first one, otherwise it would create another bike and the count of one outlined
    // card would no longer describe the whole garage.
    expect(saves[0].userBikeId).toBe('0');
    expect(saves[1].userBikeId).not.toBe('0');
    await top(page).getByRole('button', { name: '完成' }).click();
    await title(page, '选择车辆');
    // The form was completed untouched, so this body shows the defaults: an empty name and '0' for
    // each history figure. toMatchObject lets further fields pass.
    const preset = form(posts.find((p) => p.url.includes('savePresetMessageV2'))!.body);
    // The preset is tied to the bike by the id from the second save, which shows that both steps
    // speak of the same bike.
    expect(preset).toMatchObject({ bikeName: '', historyMeter: '0', historySecond: '0', historyClimb: '0', userEntireBikeId: saves[1].userBikeId });
    // "完成" ends on the frame chooser, not in the garage, so one more step back is needed to reach
    // the list.
    await back(page);
    await title(page, '我的自行车');
    // The outline marks the default bike. The first bike gets it without any tap on "默认使用这辆车".
    await expect.poll(() => top(page).locator('[data-outlined]').count()).toBe(1);
    await top(page).getByText('还可再添加一款自行车').waitFor();
    // a new bike has ridden nothing yet
    expect(await top(page).locator('.kivo-bike-widget [data-figure]').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([' 距离0 KM', ' 爬升0 M', ' 时长0.0 H']);

    await top(page).getByRole('button', { name: '去添加' }).click();
    // The second frame comes from another brand and series, and this time the name and the riding
    // hours are filled in before "完成".
    await chooseFrame(page, 'Tianma', 'Sprint 冲刺');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await title(page, '预设信息');
    await top(page).getByLabel('自行车名称').fill('通勤车');
    await top(page).getByLabel('历史时长').fill('12');
    await top(page).getByRole('button', { name: '完成' }).click();
    await title(page, '选择车辆');
    await back(page);
    await title(page, '我的自行车');
    // With two bikes the garage is full: the text asks to retire one first, and "去添加" gives way to
    // "浏览更多车型". The waits come before the zero count so that it reads the updated list.
    await top(page).getByText('退役现有车辆后可添加新车').waitFor();
    expect(await top(page).locator('.kivo-bike-list').innerText()).toContain('目前最多支持 2 辆单车');
    await top(page).getByRole('button', { name: '浏览更多车型' }).waitFor();
    expect(await top(page).getByRole('button', { name: '去添加' }).count()).toBe(0);

    // the default moves to the other bike
    const cards = top(page).locator('.kivo-bike-list > div');
    const second = cards.nth(1);
    // The id of the default bike is remembered instead of assuming which card holds it, since the
    // order of the cards is not part of this check.
    const outlinedBefore = await top(page).locator('[data-outlined] .kivo-bike-widget').getAttribute('data-bike-id');
    // Picks the card that is not the default: if card 0 has the remembered id, the choice is card
    // 1, otherwise card 0.
    const other = (await cards.nth(0).locator('.kivo-bike-widget').getAttribute('data-bike-id')) === outlinedBefore ? second : cards.nth(0);
    await other.getByRole('button', { name: '默认使用这辆车' }).click();
    // Passes as soon as the outlined card has another id; with two bikes that can be just the one
    // tapped.
    await expect.poll(() => top(page).locator('[data-outlined] .kivo-bike-widget').getAttribute('data-bike-id')).not.toBe(outlinedBefore);

    await top(page).getByRole('button', { name: '历史车辆' }).click();
    await title(page, '历史车辆');
    await top(page).getByText('没有历史车辆').waitFor();
  });
});

describe('a bike in the garage', () => {
  it('shows details, edits a part and the name, and retires the bike', async () => {
    const { page, posts } = await start(DEMO_PHONE, '/bike/list');
    await title(page, '我的自行车');
    await top(page).locator('.kivo-bike-widget[data-bike-name="我的风行"]').click();
    await title(page, '自行车详情');
    await top(page).getByTestId('bike-name').filter({ hasText: '我的风行' }).waitFor();
    // Once six groups are drawn, the check below can tell that none of them starts open.
    await expect.poll(() => top(page).locator('.kivo-part-group').count()).toBe(6);
    expect(await top(page).locator('.kivo-part-group[data-open]').count()).toBe(0);
    await top(page).getByRole('button', { name: '车架组' }).click();
    await top(page).getByText('颜色').waitFor();
    await top(page).getByRole('button', { name: '退役这辆车' }).waitFor();

    await top(page).getByRole('button', { name: '编辑' }).click();
    await title(page, '配置信息');
    // The note about automatically filled parts belongs to a newly chosen frame; it must be absent
    // when a stored bike is edited.
    expect(await top(page).getByText('已根据车架信息自动补充官方整车配置').count()).toBe(0);
    await top(page).locator('.kivo-part-tile[data-slot="1"]').click();
    await expect.poll(() => toastShown(page, '车架不可更换')).toBe(true);
    await top(page).locator('.kivo-part-tile[data-slot="20"]').click();
    // A different text from the toast before it, so a frame toast still on screen cannot satisfy
    // this check.
    await expect.poll(() => toastShown(page, '弯把不可更换')).toBe(true);

    // a new saddle through the picker shows in its tile
    await top(page).locator('.kivo-part-tile[data-slot="17"]').click();
    await title(page, '座垫');
    // The pattern is anchored at the row label and ignores what follows, so it finds the row
    // whether or not a value is already shown behind it.
    await top(page).getByRole('button', { name: /^品牌/ }).click();
    await top(page).getByText('选择品牌').waitFor();
    await top(page).getByRole('option', { name: 'Shiftek' }).click();
    // Brand, series and model are picked in this order because each choice narrows the next; the
    // picker refuses a series before a brand, as the next test shows.
    await top(page).getByRole('button', { name: /^系列/ }).click();
    await top(page).getByRole('option', { name: '变速坊 座垫系列' }).click();
    await top(page).getByRole('button', { name: /^型号/ }).click();
    await top(page).getByRole('option', { name: 'Shiftek 座垫 Elite' }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await title(page, '配置信息');
    await expect.poll(() => top(page).locator('.kivo-part-tile[data-slot="17"]').innerText()).toContain('Shiftek 座垫 Elite');

    await top(page).getByRole('button', { name: '下一步' }).click();
    await title(page, '编辑信息');
    // at(-1) takes the latest save, the one made by the "下一步" just pressed.
    const save = form(posts.filter((p) => p.url.includes('saveEntireBike')).at(-1)!.body);
    expect(Object.keys(save)).toHaveLength(45);
    expect(save.saddleId).toBe('117012');
    // Compares the pair as a whole, so it passes when at least one of the two ids is something
    // other than '0'.
    expect([save.mtLeftShiftId, save.baseHandlebarId]).not.toEqual(['0', '0']);

    // The first save is made to fail. The rider must stay on "编辑信息" with the form usable, because
    // the same page is filled in and saved again once the network is back.
    await page.context().setOffline(true);
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastShown(page, '网络异常，请检查网络连接后重试')).toBe(true);
    await page.context().setOffline(false);
    await top(page).getByLabel('自行车名称').fill('周末公路');
    await top(page).getByRole('button', { name: '保存' }).click();
    await title(page, '自行车详情');
    await top(page).getByTestId('bike-name').filter({ hasText: '周末公路' }).waitFor();
    // The part groups start closed, so this one is opened to read the saddle from the stored bike
    // rather than from the editor.
    await top(page).getByRole('button', { name: '其他组件' }).click();
    await top(page).getByText('Shiftek 座垫 Elite').waitFor();

    await top(page).getByRole('button', { name: '退役这辆车' }).click();
    // The confirming button has the same name as the one that opened the question. Waiting for the
    // question first makes the second tap meet the confirmation.
    await top(page).getByText('确定退役这辆车？').waitFor();
    await top(page).getByRole('button', { name: '退役这辆车' }).click();
    await title(page, '我的自行车');
    await expect.poll(() => top(page).locator('.kivo-bike-widget[data-bike-name="周末公路"]').count()).toBe(0);
    await top(page).getByRole('button', { name: '历史车辆' }).click();
    await title(page, '历史车辆');
    // A retired bike does not open its details: if this tap left the page, the next card could not
    // be found and the title below would not match.
    await top(page).locator('.kivo-bike-widget[data-bike-name="周末公路"]').click();
    await top(page).locator('.kivo-bike-widget[data-bike-name="迅驰旧车"]').click();
    await title(page, '历史车辆');
  });

  it('picks parts: an empty slot, an incomplete choice, a part of the other drivetrain group, a failed check', async () => {
    const { page } = await start(DEMO_PHONE, '/bike/list');
    await top(page).locator('.kivo-bike-widget[data-bike-name="山岚耐力"]').click();
    await title(page, '自行车详情');
    await top(page).getByRole('button', { name: '编辑' }).click();
    await title(page, '配置信息');
    // Slot 26 is refused here with its own text, as slots 1 and 20 are in the test above.
    await top(page).locator('.kivo-part-tile[data-slot="26"]').click();
    await expect.poll(() => toastShown(page, '后避震不可更换')).toBe(true);

    await top(page).locator('.kivo-part-tile[data-slot="17"]').click();
    await title(page, '座垫');
    // The saddle slot of this bike is empty, so the picker starts with a prompt and without "确认";
    // the button is there once brand, series and model are chosen.
    await top(page).getByText('请选择座垫品牌').waitFor();
    expect(await top(page).getByRole('button', { name: '确认' }).count()).toBe(0);
    await top(page).getByRole('button', { name: /^系列/ }).click();
    await expect.poll(() => toastShown(page, '请先选择座垫品牌')).toBe(true);
    await top(page).getByRole('button', { name: /^品牌/ }).click();
    await top(page).getByRole('option', { name: 'Kestrel' }).click();
    await top(page).getByRole('button', { name: /^系列/ }).click();
    await top(page).getByRole('option', { name: '隼 座垫系列' }).click();
    await top(page).getByRole('button', { name: /^型号/ }).click();
    await top(page).getByRole('option', { name: 'Kestrel 座垫 Comp' }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await title(page, '配置信息');
    await expect.poll(() => top(page).locator('.kivo-part-tile[data-slot="17"]').innerText()).toContain('Kestrel 座垫 Comp');

    // the cassette of the other group: incomplete, then complete; the checks empty the 11-speed parts
    await top(page).locator('.kivo-part-tile[data-slot="22"]').click();
    await title(page, '飞轮');
    await top(page).getByText('最大齿数').waitFor();
    // The cassette slot already has a brand and series, so changing the model is enough to move to
    // the 12-speed group.
    await top(page).getByRole('button', { name: /^型号/ }).click();
    await top(page).getByRole('option', { name: 'Shiftek 飞轮 12速' }).click();
    // One tooth count alone is not a full choice: "确认" with 34T but no 11T toasts and keeps the
    // picker open.
    await top(page).getByRole('button', { name: '34T' }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastShown(page, '请完成选择~')).toBe(true);
    await top(page).getByRole('button', { name: '11T' }).click();

    // Makes the match check answer with status 500 for one request. The first "确认" below runs into
    // it and the second goes through.
    await page.evaluate(() => window.__standIn!.fault('/bike/query/checkEquipmentMatchSecond', { kind: 'status', status: 500 }, 1));
    await top(page).getByRole('button', { name: '确认' }).click();
    // Any toast is accepted here; what matters is that the failure is reported and the rider keeps
    // the picker and the pressed 11T.
    await expect.poll(() => page.locator('.kivo-toast').count()).toBeGreaterThan(0);
    await title(page, '飞轮');
    expect(await top(page).getByRole('button', { name: '11T' }).getAttribute('aria-pressed')).toBe('true');

    // Confirmed again without choosing anything anew, which shows that the failed check lost none
    // of the choice.
    await top(page).getByRole('button', { name: '确认' }).click();
    await title(page, '配置信息');
    await expect.poll(() => top(page).locator('.kivo-part-tile[data-slot="22"]').innerText()).toContain('12速');
    // Slot 8 held the 11-speed chain. Taking a 12-speed cassette clears it in the editor without a
    // tap on that tile.
    await expect.poll(() => top(page).locator('.kivo-part-tile[data-slot="8"]').innerText()).not.toContain('链条 11速');
    // nothing is saved: the details page shows the saved chain again
    await back(page);
    await title(page, '自行车详情');
    await top(page).getByRole('button', { name: '传动系统' }).click();
    await top(page).getByText('Shiftek 链条 11速').waitFor();
  });
});

describe('the missing-brand form', () => {
  it('asks for the brand, then the model, then confirms and returns', async () => {
    const { page, posts } = await start(DEMO_PHONE, '/bike/other/frame/brand');
    await title(page, '其他品牌');
    // a plain field under each heading, without row labels of its own
    await top(page).getByText('自行车品牌', { exact: true }).waitFor();
    expect(await top(page).getByText(/^(品牌|型号)$/).count()).toBe(0);
    // Submitted empty, then with the brand alone: the brand is asked for first, and the model only
    // once the brand is there.
    await top(page).getByRole('button', { name: '提交信息' }).click();
    await expect.poll(() => toastShown(page, '请填写品牌')).toBe(true);
    await top(page).getByLabel('自行车品牌', { exact: true }).fill('远行者');
    await top(page).getByRole('button', { name: '提交信息' }).click();
    await expect.poll(() => toastShown(page, '请填写型号')).toBe(true);
    await top(page).getByLabel('自行车型号', { exact: true }).fill('R1');
    await top(page).getByRole('button', { name: '山地车' }).click();
    await top(page).getByRole('button', { name: '提交信息' }).click();
    await page.getByText('我们已经收到了您的反馈，', { exact: false }).waitFor();
    // toEqual permits no further fields. find() takes the first such POST, so it also shows that
    // the two refused attempts sent nothing; "山地车" travels as bikeType '0'.
    expect(form(posts.find((p) => p.url.includes('saveBikeOtherBrand'))!.body)).toEqual({ bikeType: '0', bikeBrand: '远行者', configuration: 'R1' });
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('tab', { name: '自行车' }).waitFor();
    // Counted over the whole page instead of through top(page), so a form still mounted under the
    // tab would be noticed.
    await expect.poll(() => page.locator('.adm-nav-bar-title', { hasText: '其他品牌' }).count()).toBe(0);
  });
});

describe('bikes linked from posts', () => {
  it("opens the own bike with 编辑, another rider's without, and a ride's snapshot, empty when the ride has none", async () => {
    const { page } = await start(DEMO_PHONE);
    // The feed draws only the posts near the screen: a post is found by its row's place in the list.
    const row = (i: number) => page.locator(`.kivo-virtual-list > [data-index="${i}"]`).filter({ visible: true });
    const bikeOfRow = (i: number) => row(i).locator('.kivo-feed-bike');
    await page.locator('.kivo-feed-bike').first().waitFor();
    // own and other are counts, while snapshot is the index of a feed row, with -1 for none found
    // yet.
    const seen = { own: 0, other: 0, snapshot: -1 };
    // Runs until a bike of another rider and a snapshot have both been met, or 40 rows are done.
    // An own bike is not part of the condition; it is asserted after the loop.
    for (let i = 0; i < 40 && (seen.other === 0 || seen.snapshot < 0); i++) {
      await wheelTo(page, row(i));
      const card = bikeOfRow(i);
      // count() does not wait: a post without a bike card is skipped at once instead of running
      // into a timeout.
      if ((await card.count()) === 0) continue;
      await card.scrollIntoViewIfNeeded();
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // request sent right away. Its URL tells a snapshot from a stored bike, which the card
      // itself is not asked for.
      const asked = page.waitForRequest((r) => /getMyBikeDetail|queryUserSnapshot/.test(r.url()));
      await card.click();
      const snapshot = (await asked).url().includes('queryUserSnapshot');
      await title(page, '自行车详情');
      await expect.poll(() => top(page).locator('.kivo-part-group').count()).toBe(6);
      // Read after the six groups are drawn, so that 0 means the page has no edit button and not
      // that it is still loading.
      const edit = await top(page).getByRole('button', { name: '编辑' }).count();
      if (snapshot) {
        expect(edit).toBe(0);
        seen.snapshot = i;
      } else if (edit) {
        seen.own++;
        await top(page).getByRole('button', { name: '退役这辆车' }).waitFor();
      } else {
        seen.other++;
        expect(await top(page).getByRole('button', { name: '退役这辆车' }).count()).toBe(0);
      }
      await back(page);
    }
    expect(seen.own).toBeGreaterThan(0);
    expect(seen.other).toBeGreaterThan(0);
    // Row 0 is a valid place, hence at least 0 here where the two counts must exceed 0.
    expect(seen.snapshot).toBeGreaterThanOrEqual(0);

    // The next snapshot request gets an answer with an empty body, which stands for a ride without
    // a snapshot.
    await page.evaluate(() => window.__standIn!.fault('/ride/query/queryUserSnapshot', { kind: 'code', body: {} }, 1));
    // The loop has moved down the feed, so the remembered row may by now lie above the screen and
    // has to be wheeled back to before it can be tapped.
    await (await wheelTo(page, bikeOfRow(seen.snapshot), -500)).click();
    await title(page, '自行车详情');
    await top(page).getByText('没有添加此快照信息').waitFor();
  });
});
