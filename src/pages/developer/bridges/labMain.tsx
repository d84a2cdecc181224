/** The bridge lab on its own page, over the stand-in backend (the browser flows build it as its own page). */
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { installAntdRender } from '@/app/antd';
import { BridgeLabPage } from './BridgeLabPage';

async function boot(): Promise<void> {
  const { startStandIn } = await import('@backend/standIn');
  await startStandIn();
  installAntdRender();
  createRoot(document.getElementById('root')!).render(<App home={<BridgeLabPage />} />);
}

void boot();
