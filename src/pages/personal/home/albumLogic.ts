/**
 * A rider's photo album, 20 pictures a page, and the bikes tab. A refresh
 * sets the list's end from its own page, so new photos stay reachable.
 */
import { BikeApi } from '@/api/bikeApi';
import { NewsApi } from '@/api/messageApi';
import type { Bike } from '@/models/bike';
import type { PhotoAlum } from '@/models/feed';
import { isHttpError } from '@/net/myHttp';
import { FitLoadStatus, hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';

export const ALBUM_PAGE_SIZE = 20;

/** The decode size of a tile: a third of the photo's whole-number width and height ("270" when empty or unreadable). */
export function decodeSize(photo: Pick<PhotoAlum, 'width' | 'height'>): { width: number; height: number } {
  const side = (text: string | null | undefined) => {
    const n = Number.parseInt((text ?? '').trim(), 10);
    return Math.trunc((Number.isFinite(n) && n > 0 ? n : 270) / 3);
  };
  return { width: side(photo.width), height: side(photo.height) };
}

/** The tile's badge: none for public photos, "pic_fans_only" for followers only, "pic_myself_only" otherwise (absent too). */
export function visibilityBadge(visableType: number | null | undefined): string | null {
  if (visableType === 0) return null;
  return visableType === 1 ? 'pic_fans_only' : 'pic_myself_only';
}

export interface ListTabState<T> {
  items: T[];
  status: FitLoadStatus;
  /** false after a refresh found no network. */
  network: boolean;
  hasMore: boolean;
}

const messageOf = (e: unknown) => (isHttpError(e) ? e.message : '');

/** One tab's list: refresh by pull-down, and for the album load-more by pages. */
abstract class ListTabLogic<T> {
  readonly state = new Obs<ListTabState<T>>({ items: [], status: FitLoadStatus.loading, network: true, hasMore: true });

  protected patch(p: Partial<ListTabState<T>>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  protected abstract fetchFirst(): Promise<T[]>;
  /** Whether more pages may follow a first page of this length. */
  protected abstract moreAfter(length: number): boolean;

  async refresh(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      this.patch({ network: false });
      return;
    }
    this.patch({ network: true, status: FitLoadStatus.loading });
    try {
      const items = await this.fetchFirst();
      this.onFirstPage();
      this.patch({ items, status: FitLoadStatus.loadSuccess, hasMore: this.moreAfter(items.length) });
    } catch (e) {
      this.patch({ status: FitLoadStatus.loadError });
      const m = messageOf(e);
      if (m) showToast(m);
    }
  }

  protected onFirstPage(): void {}
}

export class PictureListLogic extends ListTabLogic<PhotoAlum> {
  private page = 0;

  constructor(
    readonly uid: number,
    private readonly api: () => Pick<NewsApi, 'getPhotoAlbum'> = () => new NewsApi(),
  ) {
    super();
  }

  protected fetchFirst(): Promise<PhotoAlum[]> {
    return this.api().getPhotoAlbum(this.uid, 1, ALBUM_PAGE_SIZE);
  }

  protected override onFirstPage(): void {
    this.page = 1;
  }

  protected moreAfter(length: number): boolean {
    return length >= ALBUM_PAGE_SIZE;
  }

  /** The next page; a short or empty one ends the list. A failure toasts and is thrown on for the footer. */
  async loadMore(): Promise<void> {
    try {
      const items = await this.api().getPhotoAlbum(this.uid, this.page + 1, ALBUM_PAGE_SIZE);
      if (items.length > 0) this.page += 1;
      this.patch({ items: [...this.state.value.items, ...items], hasMore: items.length >= ALBUM_PAGE_SIZE });
    } catch (e) {
      const m = messageOf(e);
      if (m) showToast(m);
      throw e;
    }
  }
}

export class HomeBikeLogic extends ListTabLogic<Bike> {
  constructor(
    readonly uid: number,
    private readonly api: () => Pick<BikeApi, 'getMyBikeList'> = () => new BikeApi(),
  ) {
    super();
  }

  protected fetchFirst(): Promise<Bike[]> {
    return this.api().getMyBikeList(1, this.uid);
  }

  protected moreAfter(): boolean {
    return false;
  }
}
