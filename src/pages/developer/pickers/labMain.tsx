/** The picker gallery on its own, on the app's navigator (the browser flows build it as its own page). */
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { PickerLabPage } from './PickerLabPage';

createRoot(document.getElementById('root')!).render(<App home={<PickerLabPage />} />);
