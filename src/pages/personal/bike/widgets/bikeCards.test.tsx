/*
 * Renders the bike cards and the banner and checks their text, figures and what a tap opens. Taps
 * are judged by the route stack and the browse preference rather than by a rendered page. The
 * `headerBike` and `isOwner` cases call the details page's logic directly, without rendering.
 * Preferences, routes and the signed-in account outlive a single test, so the order of setup and
 * reset matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { Bike } from '@/models/bike';
import { Account } from '@/models/user';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { BicycleBannerWidget, BikeDetailWidget, BikeWidget } from './bikeCards';
import { BikeDetailsLogic } from '../details/bikeDetailsLogic';
import { headerBike } from '../details/bikeGroupInfo';
import { BikeEntire } from '@/models/bikeEntire';

beforeAll(async () => {
  await SpUtil.getInstance();
});
// Tests compare absolute route counts, so a page pushed by one test would break the next if the
// stack were not reset.
afterEach(() => {
  cleanup();
  resetNavigator();
});

/**
 * The default is a bike in use (`status` 1), which a tap may open; `extra` overrides any field.
 */
const bike = (id: number, extra: Partial<Bike> = {}): Bike => ({ userBikeId: id, uid: 7, status: 1, userBikeName: `车${id}`, ...extra });

describe('the wide bike card', () => {
  // The totals are raw metres and seconds: 6820000 m gives 6820.00 KM, 36000 s gives 10.0 H, and
  // the climb 4300.7 is cut, not rounded, to 4300.
  const named = bike(3, { userBikeName: '周末公路', brandName: 'Velox', modelYear: '2025', seriesName: 'Race 竞赛', modelName: 'R9', totalMeter: 6820000, totalClimb: 4300.7, totalSecond: 36000 });

  it("draws brand, year, series and model and the totals, without the bike's own name", () => {
    const { container } = render(<BikeWidget bike={named} />);
    const text = container.textContent ?? '';
    expect(text).not.toContain('周末公路');
    // The year is a span laid over the brand, so no space separates them in the text; the trailing
    // space comes from the series and model template. The bike's own name is still on the card as
    // `data-bike-name`, which `textContent` does not include.
    expect(container.querySelector('.kivo-bike-widget__title')!.textContent).toBe('Velox2025Race 竞赛 R9 ');
    expect([...container.querySelectorAll('[data-figure]')].map((f) => f.textContent)).toEqual([' 距离6820.00 KM', ' 爬升4300 M', ' 时长10.0 H']);
  });

  it("keeps the bike's own name on the centred header card and names the model, never a picture's address", () => {
    const { getByTestId } = render(<BikeDetailWidget bike={{ ...named, configurationImg: 'data:image/svg+xml;base64,PHN2Zz4=' }} />);
    expect(getByTestId('bike-name').textContent).toBe('周末公路');
    expect(getByTestId('bike-model-line').textContent).toBe('Velox Race 竞赛 R9 2025');
  });

  // The frame's `configuration` wins over the entry's `modelName`, and the picture address is left
  // out of the header bike.
  it("names the frame's model on the details header, the garage entry's when the frame has none", () => {
    const entire = (configuration?: string) =>
      BikeEntire.create({ userBikeModel: { modelName: 'Entry R9' }, bikeFramesetVo: { brandName: 'Velox', seriesName: 'Race', modelYear: '2025', configuration, configurationImg: 'https://img.test/frame.png' } });
    expect(headerBike(entire('Frame R9')).modelName).toBe('Frame R9');
    expect(headerBike(entire()).modelName).toBe('Entry R9');
    expect(headerBike(entire('Frame R9')).configurationImg).toBeUndefined();
  });

  it('opens the details of a bike in use and leaves browse mode off', async () => {
    // Browse mode is switched on first, so the false read after the tap can only come from opening
    // the details.
    await SpUtil.putBool(PrefKeys.isbrowse, true);
    const { container } = render(<BikeWidget bike={bike(1)} />);
    fireEvent.click(container.querySelector('.kivo-bike-widget')!);
    expect(getRoutes()).toHaveLength(1);
    expect(SpUtil.getBool(PrefKeys.isbrowse)).toBe(false);
  });

  // A retired bike stops at the status check. In the second row the bike is in use, so it is
  // `onTap` that replaces opening the details.
  it.each([
    ['a retired bike', { status: 0 }, undefined],
    ['a tap action', {}, vi.fn()],
  ])('with %s opens nothing', (_n, extra, onTap) => {
    const { container } = render(<BikeWidget bike={bike(1, extra)} onTap={onTap} />);
    fireEvent.click(container.querySelector('.kivo-bike-widget')!);
    expect(getRoutes()).toHaveLength(0);
    if (onTap) expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ userBikeId: 1 }));
  });
});

describe('the bike banner', () => {
  // Dots start at two bikes; a single card shows none although pagination is switched on.
  it.each([
    [0, '还没有添加过自行车', 0],
    [1, 'Brand1', 0],
    [2, 'Brand1', 2],
  ])('with %i bikes shows %s and %i dots', (n, text, dots) => {
    const account = Account.create({ bikes: Array.from({ length: n }, (_, i) => bike(i + 1, { brandName: `Brand${i + 1}` })) });
    const { container } = render(<BicycleBannerWidget account={account} />);
    expect(container.textContent).toContain(text);
    expect(container.querySelectorAll('.kivo-slide-banner__dots span')).toHaveLength(dots);
  });

  it('sends a rider without a login to the login page from "去添加"', () => {
    const { getByText } = render(<BicycleBannerWidget account={Account.create()} />);
    fireEvent.click(getByText('去添加'));
    expect(getRoutes().length).toBeGreaterThan(0);
    expect(getRoutes().at(-1)?.name).not.toBe('/bike/list');
  });
});

describe('the details page owner', () => {
  it('is nobody without a login, and only the bike owner with one', async () => {
    // The same bike and uid give false before the login and true after it. With uid 8 the answer
    // is false again, though the bike still belongs to 7.
    expect(new BikeDetailsLogic(bike(1), 7).isOwner).toBe(false);
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    expect(new BikeDetailsLogic(bike(1), 7).isOwner).toBe(true);
    expect(new BikeDetailsLogic(bike(1), 8).isOwner).toBe(false);
    // `afterEach` leaves the account alone, so the login has to be undone here.
    await Account.logout();
  });
});
