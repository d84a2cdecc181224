/** Where the add-a-bike flow returns to. */
import { getRoutes } from '@/navigation/stack';
import { popToHome, popUntilNamed } from '@/navigation/navigator';

export const BRAND_ROUTE = '/bike/frame/brand';

/** Back to the frame-brand page the flow began on; to the home shell when the flow began on the bike tab. */
export function returnToBrandList(): void {
  if (getRoutes().some((r) => r.name === BRAND_ROUTE)) popUntilNamed(BRAND_ROUTE);
  else popToHome();
}
