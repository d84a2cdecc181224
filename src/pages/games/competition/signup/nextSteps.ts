/** The sign-up chain's later steps, opened from one place: products, bike and the order page. */
import { createElement } from 'react';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';

/**
 * Loaded through a function, so callers can open the sign-up's pages without importing them
 * directly.
 */
const CompetitionChooseProductPage = lazyPage(() => import('./CompetitionChooseProductPage'), 'CompetitionChooseProductPage');

/**
 * The origin decides what the page's next button needs and where it leads: bike, order or back.
 */
export function openChooseProduct(raceId: string, origin: string): Promise<unknown> {
  return pushPage(createElement(CompetitionChooseProductPage, { raceId, origin }));
}

const CompetitionChooseBikePage = lazyPage(() => import('./CompetitionChooseBikePage'), 'CompetitionChooseBikePage');

/**
 * Only the race id travels to the page; the chosen groups and lines are not passed along.
 */
export function openChooseBike(raceId: string): Promise<unknown> {
  return pushPage(createElement(CompetitionChooseBikePage, { raceId }));
}

const CompetitionOrderPaymentPage = lazyPage(() => import('./CompetitionOrderPaymentPage'), 'CompetitionOrderPaymentPage');

/**
 * Takes no origin, so the caller cannot tell the order page where the sign-up began.
 */
export function openOrderPayment(raceId: string): Promise<unknown> {
  return pushPage(createElement(CompetitionOrderPaymentPage, { raceId }));
}
