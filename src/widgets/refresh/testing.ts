/**
 * Tests of the lists: jsdom lays nothing out, so every box reads as a phone
 * screen at the top, and a box's offsetHeight as `height`. Call in a
 * `beforeEach`; `vi.restoreAllMocks()` takes it away.
 */
import { vi } from 'vitest';

export function stubPhoneLayout(height = 844): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, top: 0, left: 0, width: 390, height: 844, right: 390, bottom: 844, toJSON: () => ({}),
  } as DOMRect);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
}
