/** The sign-up chain's later steps, opened from one place: products, bike and the order page. */
import { createElement } from 'react';
import { pushPage } from '@/navigation/navigator';

export async function openChooseProduct(raceId: string, origin: string): Promise<unknown> {
  const { CompetitionChooseProductPage } = await import('./CompetitionChooseProductPage');
  return pushPage(createElement(CompetitionChooseProductPage, { raceId, origin }));
}

export async function openChooseBike(raceId: string): Promise<unknown> {
  const { CompetitionChooseBikePage } = await import('./CompetitionChooseBikePage');
  return pushPage(createElement(CompetitionChooseBikePage, { raceId }));
}

export async function openOrderPayment(raceId: string): Promise<unknown> {
  const { CompetitionOrderPaymentPage } = await import('./CompetitionOrderPaymentPage');
  return pushPage(createElement(CompetitionOrderPaymentPage, { raceId }));
}
