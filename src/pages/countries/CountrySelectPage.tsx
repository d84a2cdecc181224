import { lazyPut } from '@/navigation/registry';
import { PlaceholderPage } from '@/navigation/PlaceholderPage';

export function CountrySelectPage() {
  return <PlaceholderPage title="CountrySelectPage" route="/countrySelect" />;
}

export class CountrySelectLogic {}

/** Registers the page's logic for lazy creation before the page is built. */
export class CountrySelectBinding {
  dependencies(): void {
    lazyPut(CountrySelectLogic, () => new CountrySelectLogic());
  }
}
