/*
 * Exercises the batch upload with a fake `send`, so no picture leaves the test. It checks that one
 * bad file does not stop the rest, that failures keep the number of the picture in the picked
 * list, and that the summary fits each mix of sent and failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { showSnackbar } from '@/util/photos/snackbar';
import { MAX_PHOTO_BYTES, uploadActivityPhotos, uploadEach, uploadProgress, uploadSummary } from './photoUpload';

// Vitest hoists this above the imports, so `photoUpload` gets the mocked snackbar too.
vi.mock('@/util/photos/snackbar', () => ({ showSnackbar: vi.fn() }));

/** A file of a given size without allocating it. */
const fileOf = (name: string, size: number) => Object.defineProperty(new File(['x'], name), 'size', { value: size });

describe('uploadEach', () => {
  it('nine pictures, one too large and one refused: seven sent, two failures in order', async () => {
    // Index 2 is over the limit by one byte and is reported as picture 3, because the texts count
    // from 1. It never reaches `send`.
    const files = Array.from({ length: 9 }, (_, i) => fileOf(`p${i + 1}.jpg`, i === 2 ? MAX_PHOTO_BYTES + 1 : 100));
    const sent: string[] = [];
    const out = await uploadEach(files, async (f) => {
      sent.push(f.name);
      // A `send` that resolves without an address counts as a failure, just as a thrown error
      // does.
      return f.name === 'p6.jpg' ? undefined : `https://bucket.test/${f.name}`;
    });
    expect(out.urls).toHaveLength(7);
    expect(sent).not.toContain('p3.jpg');
    expect(out.failures).toEqual(['图片3：文件过大', '图片6：上传失败']);
    expect(uploadSummary(out)).toEqual({ title: '成功', message: '成功上传7张照片，2张失败' });
    expect(uploadProgress.getState().value).toBe(9);
  });

  it('sends a picture of exactly the limit; an error is noted with its text', async () => {
    // The size check is a strict "greater than", so a file of exactly `MAX_PHOTO_BYTES` is still
    // sent.
    const out = await uploadEach([fileOf('a.jpg', MAX_PHOTO_BYTES), fileOf('b.jpg', 1)], async (f) => {
      if (f.name === 'b.jpg') throw new Error('网络异常');
      return 'https://bucket.test/a.jpg';
    });
    expect(out).toEqual({ urls: ['https://bucket.test/a.jpg'], failures: ['图片2：网络异常'] });
    expect(uploadSummary(out).message).toBe('成功上传1张照片，1张失败');
  });

  it('summarises a batch where nothing went', () => {
    expect(uploadSummary({ urls: [], failures: ['图片1：文件过大', '图片2：上传失败'] })).toEqual({
      title: '上传失败',
      message: '所有图片上传失败：图片1：文件过大、图片2：上传失败',
    });
    expect(uploadSummary({ urls: ['u'], failures: [] }).message).toBe('成功上传1张照片');
    expect(uploadSummary({ urls: [], failures: [] })).toEqual({ title: '提示', message: '没有可上传的图片' });
  });

  it('asks for pictures when none were picked, and sends nothing', async () => {
    const uploaded = vi.fn();
    // The empty list returns before the progress dialog opens.
    await uploadActivityPhotos('ev1', [], uploaded);
    expect(showSnackbar).toHaveBeenCalledWith('提示', '请选择要上传的图片');
    expect(uploaded).not.toHaveBeenCalled();
  });
});
