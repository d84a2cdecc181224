/**
 * A new post's draft across a reload. While the editor is open, what the
 * rider put in is kept for this tab: the text, the visibility, the ride and
 * the bike in session storage, the picked pictures in the app's file store.
 * A reload reopens the editor (by its address), which takes the draft back;
 * closing the editor, by publishing or leaving, throws it away. A draft
 * belongs to the rider who wrote it: another rider's editor drops it.
 */
import type { Bike } from '@/models/bike';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { appFs, type AppFs } from '@/util/files';
import type { AssetModal, EditorState, Visibility } from './editorLogic';

const DRAFT_KEY = 'kivo.editor.draft';
const PICTURES = '/tmp/editorDraft';

interface StoredDraft {
  uid: number;
  text: string;
  visibility: Visibility;
  ride: CommunityRideRecord | null;
  bike: Bike | null;
  showRideBike: boolean;
  pictures: { key: string; name: string; type: string }[];
}

const pathOf = (key: string) => `${PICTURES}/${encodeURIComponent(key)}`;
const isEmpty = (s: EditorState) => s.text === '' && s.media.length === 0 && !s.ride && !s.bike;

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export class EditorDraft {
  /** Pictures already in the file store, by key. */
  private readonly stored = new Set<string>();
  /** Writes run one after another, so a later state never lands before an earlier one. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly uid: number,
    private readonly fs: AppFs = appFs(),
    private readonly storage: Storage | null = sessionStore(),
  ) {}

  private read(): StoredDraft | null {
    try {
      const text = this.storage?.getItem(DRAFT_KEY);
      return text ? (JSON.parse(text) as StoredDraft) : null;
    } catch {
      return null;
    }
  }

  /** The draft kept for this rider, its pictures read back; null when there is none (another rider's is thrown away). */
  async take(): Promise<Partial<EditorState> | null> {
    const draft = this.read();
    if (!draft) return null;
    if (draft.uid !== this.uid) {
      await this.clear();
      return null;
    }
    const media: AssetModal[] = [];
    for (const p of draft.pictures) {
      const blob = await this.fs.read(pathOf(p.key)).catch(() => null);
      if (!blob) continue;
      media.push({ key: p.key, kind: 1, value: new File([blob], p.name, { type: p.type || blob.type }) });
      this.stored.add(p.key);
    }
    return { text: draft.text, visibility: draft.visibility, ride: draft.ride, bike: draft.bike, showRideBike: draft.showRideBike, media };
  }

  /** Keeps the editor's state (an empty editor keeps nothing). */
  save(s: EditorState): Promise<void> {
    this.queue = this.queue.then(() => (isEmpty(s) ? this.wipe() : this.write(s))).catch((e: unknown) => console.log('post draft not kept', e));
    return this.queue;
  }

  /** Throws the draft away, its pictures with it. */
  clear(): Promise<void> {
    this.queue = this.queue.then(() => this.wipe()).catch((e: unknown) => console.log('post draft not cleared', e));
    return this.queue;
  }

  private async write(s: EditorState): Promise<void> {
    const pictures = s.media.filter((m): m is Extract<AssetModal, { kind: 1 }> => m.kind === 1);
    const draft: StoredDraft = {
      uid: this.uid,
      text: s.text,
      visibility: s.visibility,
      ride: s.ride,
      bike: s.bike,
      showRideBike: s.showRideBike,
      pictures: pictures.map((m) => ({ key: m.key, name: m.value.name, type: m.value.type })),
    };
    // the pictures first: the draft never names a picture that is not kept yet
    const keys = new Set(pictures.map((m) => m.key));
    for (const m of pictures) {
      if (this.stored.has(m.key)) continue;
      await this.fs.write(pathOf(m.key), m.value);
      this.stored.add(m.key);
    }
    this.storage?.setItem(DRAFT_KEY, JSON.stringify(draft));
    for (const key of [...this.stored]) {
      if (keys.has(key)) continue;
      await this.fs.remove(pathOf(key));
      this.stored.delete(key);
    }
  }

  private async wipe(): Promise<void> {
    this.storage?.removeItem(DRAFT_KEY);
    this.stored.clear();
    for (const entry of await this.fs.list(PICTURES)) await this.fs.remove(entry.path);
  }
}
