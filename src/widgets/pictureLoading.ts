/**
 * When a network picture loads: `lazy` (near the screen, the browser's
 * choice) by default; `eager` for the pictures of a virtual list's rows,
 * which are drawn only near the screen anyway: their pictures come and are
 * decoded while the list stands still, not in the middle of the fling that
 * brings them on screen.
 */
import { createContext } from 'react';

export const PictureLoading = createContext<'lazy' | 'eager'>('lazy');
