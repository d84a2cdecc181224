/*
 * Renders the club and shop cards into a DOM and drives them with fired events, reading the
 * outcome from the navigator's route stack or from the drawn elements. The stack is shared module
 * state, so it is reset after each test along with the rendered tree. The fixtures are casts that
 * fill in only a few fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { Club, ClubStore } from '@/models/club';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { ClubItemCard } from './ClubItem';
import { ClubStoreItem } from './ClubStoreItem';

afterEach(() => {
  cleanup();
  resetNavigator();
});

describe('a club card in a list', () => {
  it('opens the club from its inset, and leaves its trailing button to itself', () => {
    const join = vi.fn();
    const club = { id: 5, name: '西湖骑行俱乐部' } as Club;
    const { container, getByText } = render(<ClubItemCard club={club} trailing={<button onClick={join}>申请加入</button>} />);
    fireEvent.click(getByText('申请加入'));
    expect(join).toHaveBeenCalledOnce();
    // The button sits inside the card, so an empty stack shows that its click did not also open
    // the club.
    expect(getRoutes()).toHaveLength(0);
    // the white card's own padding, outside the row
    fireEvent.click(container.querySelector('.kivo-common-card')!);
    expect(getRoutes().map((r) => [r.name, r.arguments])).toEqual([['/club/detail', { clubId: 5 }]]);
  });
});

describe('a club store card', () => {
  it.each([
    ['without a cover', ''],
    ['whose cover fails', 'https://img.example/shop.png'],
  ])('%s shows the grey shop icon at 20', (_n, url) => {
    const { container } = render(<ClubStoreItem store={{ name: '风驰单车馆', coverImageUrl: url } as ClubStore} />);
    // With the empty url no image is drawn and the icon is there at once; with the other one the
    // error is fired by hand, and both cases must end in the same state.
    const img = container.querySelector('.kivo-store-cover img');
    if (img) fireEvent.error(img);
    const icon = container.querySelector('.kivo-store-cover .kivo-store-icon')!;
    expect(icon.getAttribute('width')).toBe('20');
    expect(container.querySelector('.kivo-store-cover img')).toBeNull();
  });
});
