/*
 * Opens the viewer as a route over a bare home screen and checks what is drawn: counter,
 * indicator, pictures, save button, failure text and a local video. Each test starts from a reset
 * stack with the navigator mounted, and opening goes through `act` so that the route is on screen
 * before the assertions read it. Saving is tested by direct calls, with `fetch` and the gallery
 * saver spied on and the outcome read from their calls and the toasts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { GallerySaver } from './gallerySaver';
import { openPhotoViewer, openPicSwiper, saveImageToGallery, SwiperType } from './index';

// The stack is reset before the navigator renders, so routes left open by the previous test are
// not drawn.
beforeEach(() => {
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});
// Puts back `fetch`, the `URL` functions and the saver, so a faked answer does not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://pics.example/p${i}.jpg`);
/**
 * `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
 * route's promise.
 */
const open = (n: number, initialIndex = 0, type = SwiperType.image) => act(() => void openPicSwiper({ type, items: urls(n), initialIndex }));
const dots = () => document.querySelectorAll('.kivo-pager-indicator span');

describe('PicSwiper', () => {
  it('opened at index 3 of 5 shows 4/5 with the fourth dot current', () => {
    open(5, 3);
    expect(screen.getByTestId('pager-counter')).toHaveTextContent('4/5');
    expect(dots()).toHaveLength(5);
    expect([...dots()].findIndex((d) => d.getAttribute('data-current') === 'true')).toBe(3);
  });

  // The counts sit on the limits: 1 has no indicator, 9 is the last with dots, 10 the first with
  // text. The type of the third value picks the assertion.
  it.each([
    [1, '1/1', null],
    [9, '1/9', 9],
    [10, '1/10', '1 / 10'],
  ])('%s pictures: counter %s, indicator %s', (n, counter, indicator) => {
    open(n);
    expect(screen.getByTestId('pager-counter')).toHaveTextContent(counter);
    const bottom = document.querySelector('.kivo-pager-indicator');
    if (indicator === null) expect(bottom).toBeNull();
    else if (typeof indicator === 'number') expect(dots()).toHaveLength(indicator);
    else expect(bottom).toHaveTextContent(indicator);
  });

  it('openPhotoViewer over a long album draws only the tapped picture and its neighbours', () => {
    act(() => void openPhotoViewer(urls(200), 120));
    expect(screen.getByTestId('pager-counter')).toHaveTextContent('121/200');
    const drawn = [...document.querySelectorAll('.kivo-pic-swiper img')].map((img) => img.getAttribute('src'));
    // 120 and one page either side; the other 197 pages hold no picture.
    expect(drawn).toEqual(['https://pics.example/p119.jpg', 'https://pics.example/p120.jpg', 'https://pics.example/p121.jpg']);
  });

  it('offers "保存" for pictures only', () => {
    open(2, 0, SwiperType.video);
    expect(screen.queryByText('保存')).toBeNull();
    // Opened on top of the video viewer, which has no such button, so the single match comes from
    // this one.
    act(() => void openPicSwiper({ type: SwiperType.image, items: urls(1) }));
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('shows "加载失败" for a picture that fails to load', () => {
    open(2);
    const img = document.querySelector('.kivo-pic-swiper img')!;
    // Fired by hand on the first of two drawn pictures; `getByText` wants exactly one match, so
    // the neighbour must not fail with it.
    fireEvent.error(img);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('plays a local video from its file and closes by the back button', () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // One entry in `items` makes one page, hence 1/1; the clip itself comes from `file`.
    act(() => void openPicSwiper({ type: SwiperType.localVideo, items: [''], file: new Blob(['x'], { type: 'video/webm' }) }));
    const video = document.querySelector('video')!;
    expect([video.getAttribute('src'), video.loop, screen.getByTestId('pager-counter').textContent]).toEqual(['blob:clip', true, '1/1']);
    expect(created).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(getRoutes()).toHaveLength(1);
  });
});

describe('saveImageToGallery', () => {
  it('does nothing for a local path', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const save = vi.spyOn(GallerySaver, 'saveImage');
    await saveImageToGallery('/storage/photo.jpg');
    expect([fetch.mock.calls.length, save.mock.calls.length]).toEqual([0, 0]);
  });

  it('fetches without the app headers, saves under a safe name and toasts the outcome', async () => {
    // A new `Response` for each call, since a body can be read only once and this test saves
    // twice.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
    const save = vi.spyOn(GallerySaver, 'saveImage').mockResolvedValue({ isSuccess: true });
    await act(() => saveImageToGallery('https://pics.example/a/..%2F..%2Fshot?x=1'));
    // Compares the whole options object, so an added `headers` entry would fail here.
    expect(fetch.mock.calls[0][1]).toEqual({ credentials: 'omit' });
    // The base name comes from the decoded path without its query, the extension from the content
    // type.
    expect(save.mock.calls[0][1]).toBe('shot.png');
    await waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    save.mockResolvedValue({ isSuccess: false });
    await act(() => saveImageToGallery('https://pics.example/b.png'));
    await waitFor(() => expect(screen.getByText('保存失败')).toBeTruthy());
  });

  it('saves nothing when the download fails', async () => {
    // `fetch` resolves on a 404; it is the `res.ok` check that turns it into a failure before the
    // saver is reached.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const save = vi.spyOn(GallerySaver, 'saveImage');
    await act(() => saveImageToGallery('https://pics.example/gone.png'));
    expect(save).not.toHaveBeenCalled();
  });
});
