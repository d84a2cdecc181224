/**
 * A club's detail from the all-clubs list ("去添加" of 我的俱乐部): the
 * search for its name, then its row.
 */
import type { Page } from 'playwright-core';
import { top } from './harness';

export async function openClub(page: Page, name: string): Promise<void> {
  const search = top(page).getByPlaceholder('搜索');
  await search.fill(name);
  await search.press('Enter');
  await top(page).locator('.kivo-club-item', { hasText: name }).click();
  await top(page).locator('.kivo-club-block', { hasText: name }).waitFor();
}
