/**
 * The app with the widget gallery on its navigator, built on its own for the
 * browser flows. `window.__gallery` signs a rider in through the app's own
 * client and opens the gallery as a page of the stack.
 */
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { settings } from '@/config/settings';
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { WidgetGalleryPage } from './WidgetGalleryPage';

declare global {
  interface Window {
    __gallery?: { login(phone: string, code: string): Promise<number>; open(): void };
  }
}

async function boot(): Promise<void> {
  if (settings.standIn) {
    const { startStandIn } = await import('../../../../backend/standIn');
    await startStandIn();
  }
  createRoot(document.getElementById('root')!).render(<App />);
  window.__gallery = {
    async login(phone, code) {
      const account = await new UserApi().loginByPhoneCode(phone, '+86', code);
      await Account.login(account);
      return account.uid ?? 0;
    },
    open() {
      void pushPage(<WidgetGalleryPage />);
    },
  };
}

void boot();
