/*
 * Follows a network picture through loading, arrival and failure by firing the image's own load
 * and error events, so nothing is fetched. The state is read from the box's data attribute, the
 * placeholder from its inline background, and the picture from the image elements inside.
 * Placeholder and picture are checked apart because the placeholder is never an image element.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { colors } from '@/theme';
import { NetImage } from './images';

const box = (c: HTMLElement) => c.querySelector('.kivo-net-image') as HTMLElement;
/**
 * `getAttribute` gives the address as written, where the `src` property would resolve it against
 * the page.
 */
const pictures = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('NetImage', () => {
  it('shows its placeholder as the ground of its one picture while it loads, and the picture alone once it has come', async () => {
    const { container } = render(<NetImage src="https://x.test/a.png" style={{ width: 40, height: 30 }} />);
    expect(pictures(container)).toEqual(['https://x.test/a.png']);
    expect(box(container).dataset.state).toBe('loading');
    expect(box(container).style.backgroundImage).toBe('url("/assets/images/img_placeholder_bg.png")');
    expect(box(container).style.width).toBe('40px');
    // Arrival is set in a transition, so the async `act` waits for that drawing before the checks.
    await act(async () => void fireEvent.load(container.querySelector('img')!));
    expect(box(container).dataset.state).toBe('done');
    expect(box(container).style.backgroundImage).toBe('');
    expect(pictures(container)).toEqual(['https://x.test/a.png']);
  });

  it('keeps a ground colour of its own under the placeholder, and alone once the picture has come', async () => {
    const { container } = render(<NetImage src="https://x.test/a.png" style={{ background: colors.page }} />);
    const ground = box(container).style.backgroundColor;
    // Without this, two empty strings would satisfy the comparison further down.
    expect(ground).not.toBe('');
    expect(box(container).style.backgroundImage).toBe('url("/assets/images/img_placeholder_bg.png")');
    await act(async () => void fireEvent.load(container.querySelector('img')!));
    expect(box(container).style.backgroundColor).toBe(ground);
    expect(box(container).style.backgroundImage).toBe('');
  });

  it('shows the failure picture instead of a picture that fails, and no placeholder when there is none', () => {
    const { container } = render(<NetImage src="https://x.test/a.png" placeholder={null} errorStem="img_placeholder_bg" />);
    expect(box(container).style.backgroundImage).toBe('');
    // A failure sets its state outside a transition, so no async `act` is needed here.
    fireEvent.error(container.querySelector('img')!);
    expect(box(container).dataset.state).toBe('failed');
    // The failure asset replaces the failed address; the two never stand together.
    expect(pictures(container)).toEqual(['/assets/images/img_placeholder_bg.png']);
  });
});
