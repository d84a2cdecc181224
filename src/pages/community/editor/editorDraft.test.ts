/*
 * Exercises `EditorDraft` through save, take and clear. A reload is played by building a second
 * instance over the same in-memory file store and `sessionStorage`, so nothing held by the first
 * instance can help the second. Both stores start fresh before each test, and the checks look at
 * the restored state as well as the files left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFs, type AppFs } from '@/util/files';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { EditorDraft } from './editorDraft';
import type { EditorState } from './editorLogic';

/**
 * Always four bytes, so the size 4 expected after a reload shows that the content came back, not
 * just the name.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3, name.length])], name, { type: 'image/png' });
const state = (over: Partial<EditorState> = {}): EditorState => ({ text: '', media: [], visibility: 'all', ride: null, bike: null, showRideBike: true, ...over });

let fs: AppFs;
beforeEach(() => {
  fs = memoryFs();
  sessionStorage.clear();
});

describe("a new post's draft across a reload", () => {
  it('gives the rider back the text, visibility, ride and pictures a later editor of the tab takes', async () => {
    const ride = { postRideId: 12, rideName: '环湖' } as CommunityRideRecord;
    const before = new EditorDraft(7, fs);
    await before.save(state({ text: '还没写完', visibility: 'onlyself', ride, media: [{ key: 'a', kind: 1, value: picture('a.png') }, { key: 'b', kind: 1, value: picture('bb.png') }] }));
    // one picture taken out again before the reload
    await before.save(state({ text: '还没写完', visibility: 'onlyself', ride, media: [{ key: 'b', kind: 1, value: picture('bb.png') }] }));

    const kept = await new EditorDraft(7, fs).take();
    expect(kept).toMatchObject({ text: '还没写完', visibility: 'onlyself', ride: { postRideId: 12 } });
    expect(kept!.media!.map((m) => [m.key, (m.value as File).name, (m.value as File).size])).toEqual([['b', 'bb.png', 4]]);
    // The second save no longer holds key `a`, so its file is removed after the draft is
    // rewritten; one file is left.
    expect((await fs.list('/tmp/editorDraft')).length).toBe(1);
  });

  it("is not another rider's: it is dropped, pictures and all", async () => {
    await new EditorDraft(7, fs).save(state({ text: '私人草稿', media: [{ key: 'a', kind: 1, value: picture('a.png') }] }));
    expect(await new EditorDraft(8, fs).take()).toBeNull();
    // Rider 8's take wiped the shared draft, so even its writer, rider 7, finds nothing
    // afterwards.
    expect(await new EditorDraft(7, fs).take()).toBeNull();
    expect(await fs.list('/tmp/editorDraft')).toEqual([]);
  });

  it('keeps nothing once cleared or emptied', async () => {
    const draft = new EditorDraft(7, fs);
    await draft.save(state({ text: '写了又删', media: [{ key: 'a', kind: 1, value: picture('a.png') }] }));
    // A state without text, media, ride or bike takes the wipe path instead of storing an empty
    // draft.
    await draft.save(state());
    expect(await new EditorDraft(7, fs).take()).toBeNull();
    await draft.save(state({ text: '再写' }));
    await draft.clear();
    expect(await new EditorDraft(7, fs).take()).toBeNull();
    expect(await fs.list('/tmp/editorDraft')).toEqual([]);
  });

  it('names a picture only once it is kept, so whoever reads the draft sees what a reload would get back', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only writing waits for `release`; the other operations still reach the same memory store, so
    // the last take can read the picture.
    const slow: AppFs = { ...fs, write: async (path, blob) => (await held, fs.write(path, blob)) };
    const draft = new EditorDraft(7, slow);
    await draft.save(state({ text: '先写字' }));
    const saving = draft.save(state({ text: '先写字', media: [{ key: 'a', kind: 1, value: picture('a.png') }] }));
    const named = () => (JSON.parse(sessionStorage.getItem('kivo.editor.draft') ?? '{}') as { pictures: { key: string }[] }).pictures.map((p) => p.key);
    // the picture is still on its way to the file store
    await Promise.resolve();
    // Still the list from the text-only save: the draft is rewritten after the picture's file
    // write finishes.
    expect(named()).toEqual([]);
    release();
    await saving;
    expect(named()).toEqual(['a']);
    expect((await new EditorDraft(7, fs).take())!.media!.map((m) => m.key)).toEqual(['a']);
  });
});
