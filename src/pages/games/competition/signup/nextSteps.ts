/** The sign-up chain's later steps, opened from one place: the product choice and the bike choice. */
import { createElement } from 'react';
import { pushPage } from '@/navigation/navigator';
import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function openChooseProduct(raceId: string, origin: string): Promise<unknown> {
  return pushPage(createElement(PlaceholderPage, { title: '选择配套服务', route: 'CompetitionChooseProductPage', props: { raceId, origin } }));
}

export function openChooseBike(raceId: string): Promise<unknown> {
  return pushPage(createElement(PlaceholderPage, { title: '选择车辆', route: 'CompetitionChooseBikePage', props: { raceId } }));
}
