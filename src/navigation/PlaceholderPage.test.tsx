/*
 * Renders the placeholder screen with a long feed argument and checks that only its Chinese text
 * reaches the rider, then checks the title lookup alone: Chinese passes through, a known page name
 * is translated, an unknown one gets the fallback.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholderPage, placeholderTitle } from './PlaceholderPage';

describe('PlaceholderPage', () => {
  it('shows a Chinese title and "该功能暂未开放" only: no route name, class name or arguments', () => {
    const feed = { fid: 3, content: '今天骑了一百公里'.repeat(50), uid: 10001 };
    const { container } = render(<PlaceholderPage title="SearchRiderListPage" route="/search/rider" props={{ feed }} />);
    expect(screen.getByText('搜索骑友')).toBeInTheDocument();
    expect(screen.getByText('该功能暂未开放')).toBeInTheDocument();
    const text = container.textContent ?? '';
    // '{' catches arguments printed as JSON, whatever their keys.
    for (const hidden of ['SearchRiderListPage', '/search/rider', '今天骑了', '{', 'fid']) expect(text).not.toContain(hidden);
  });

  it.each([
    ['地址管理', '地址管理'],
    ['RouteMapPage', '路线详情'],
    ['SomeUnknownPage', '敬请期待'],
  ])('titles %s as %s', (given, shown) => expect(placeholderTitle(given)).toBe(shown));
});
