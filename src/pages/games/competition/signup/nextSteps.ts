/** The sign-up chain's later steps, opened from one place: products, bike and the order page. */
import { createElement } from 'react';
import { pushPage } from '@/navigation/navigator';
import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function openChooseProduct(raceId: string, origin: string): Promise<unknown> {
  return pushPage(createElement(PlaceholderPage, { title: '选择配套服务', route: 'CompetitionChooseProductPage', props: { raceId, origin } }));
}

export async function openChooseBike(raceId: string): Promise<unknown> {
  const { CompetitionChooseBikePage } = await import('./CompetitionChooseBikePage');
  return pushPage(createElement(CompetitionChooseBikePage, { raceId }));
}

export function openOrderPayment(raceId: string): Promise<unknown> {
  return pushPage(createElement(PlaceholderPage, { title: '确认订单', route: 'CompetitionOrderPaymentPage', props: { raceId } }));
}
