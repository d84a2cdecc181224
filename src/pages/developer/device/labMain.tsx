/** The device page on its own (the browser flows build it as its own page). */
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/app/antd';
import { setCurrentRiderSource } from '@/storage/rideDb';
import { DeviceLabPage } from './DeviceLabPage';

// A fixed rider, so the rider's lists of the ride database can be shown without a login.
setCurrentRiderSource(() => 9001);
installAntdRender();
createRoot(document.getElementById('root')!).render(<DeviceLabPage />);
