/*
 * Renders the address card inside a real navigator and checks its two faces: the three rows for a
 * usable address, and the add button for a missing or incomplete one. The button is followed both
 * ways, to the address page by default and to the caller's own handler when one is given.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { ShoppingAddress } from '@/models/profile';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { resetNavigator } from '@/navigation/stack';
import { signInRider, withNetReset } from '@/net/testing';
import { UserAddressView } from './UserAddressView';

withStandIn();
withNetReset();
afterEach(cleanup);

const complete = ShoppingAddress.fromJson({ shoppingName: '王小明', mobile: '13912345678', areaCode: '+86', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 1 号' });

/**
 * The card is the root route of a fresh navigator, because its default button pushes a page and
 * that page must have somewhere to appear.
 */
function show(address: ShoppingAddress | null, onAdd?: () => void) {
  resetNavigator({ element: <UserAddressView address={address} onAdd={onAdd} />, isPageRoute: true, transition: 'none' });
  render(<NavigatorRoot browserHistory={false} />);
}

describe('the address card', () => {
  it('shows the receiver, the number without its area code and the full address of a complete address', () => {
    show(complete);
    const rows = [...document.querySelectorAll('.kivo-address-view > div')].map((r) => r.textContent);
    expect(rows).toEqual(['收货人王小明', '手机号13912345678', '收货地址浙江省 杭州市 西湖区 文三路 1 号']);
    expect(screen.queryByText('添加收货地址')).toBeNull();
  });

  // A null address and one with an empty street take the same branch, since the card asks
  // ShoppingAddress.isValid and not merely whether an address exists.
  it.each([
    ['no address', null],
    ['an address without its street', ShoppingAddress.fromJson({ ...ShoppingAddress.toJson(complete), address: '' })],
  ])('offers "添加收货地址" for %s, which opens the address page', async (_, address) => {
    // The address page loads the current account's address once opened, so a rider is signed in
    // first.
    await signInRider(10001);
    show(address);
    expect(document.querySelector('.kivo-address-view')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '添加收货地址' })));
    expect(await screen.findByText('收货信息')).toBeTruthy();
  });

  it('hands the tap to the page that asked for it', () => {
    const onAdd = vi.fn();
    show(null, onAdd);
    fireEvent.click(screen.getByRole('button', { name: '添加收货地址' }));
    expect(onAdd).toHaveBeenCalledOnce();
    expect(screen.queryByText('收货信息')).toBeNull();
  });
});
