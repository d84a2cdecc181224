import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { settings } from './config/settings';

async function boot(): Promise<void> {
  if (settings.standIn) {
    const { startStandIn } = await import('../backend/standIn');
    await startStandIn();
  }
  createRoot(document.getElementById('root')!).render(<App />);
}

void boot();
