import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { Bike } from '@/models/bike';
import { Account } from '@/models/user';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { BicycleBannerWidget, BikeWidget } from './bikeCards';
import { BikeDetailsLogic } from '../details/bikeDetailsLogic';

beforeAll(async () => {
  await SpUtil.getInstance();
});
afterEach(() => {
  cleanup();
  resetNavigator();
});

const bike = (id: number, extra: Partial<Bike> = {}): Bike => ({ userBikeId: id, uid: 7, status: 1, userBikeName: `车${id}`, ...extra });

describe('the wide bike card', () => {
  it('opens the details of a bike in use and leaves browse mode off', async () => {
    await SpUtil.putBool(PrefKeys.isbrowse, true);
    const { container } = render(<BikeWidget bike={bike(1)} />);
    fireEvent.click(container.querySelector('.kivo-bike-widget')!);
    expect(getRoutes()).toHaveLength(1);
    expect(SpUtil.getBool(PrefKeys.isbrowse)).toBe(false);
  });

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
  it.each([
    [0, '还没有添加过自行车', 0],
    [1, '车1', 0],
    [2, '车1', 2],
  ])('with %i bikes shows %s and %i dots', (n, text, dots) => {
    const account = Account.create({ bikes: Array.from({ length: n }, (_, i) => bike(i + 1)) });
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
    expect(new BikeDetailsLogic(bike(1), 7).isOwner).toBe(false);
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    expect(new BikeDetailsLogic(bike(1), 7).isOwner).toBe(true);
    expect(new BikeDetailsLogic(bike(1), 8).isOwner).toBe(false);
    await Account.logout();
  });
});
