/**
 * Race photos of a joined competition: the rider's own photos found by the
 * race number with the group's featured photos, and all photos of the group
 * by shooting point, 40 a page.
 */
import { PhotoSystemApi } from '@/api/photoSystemApi';
import { PhotoSystem, PhotoSystemPointPosition } from '@/models/games/media';
import { FitLoadStatus, PagingController, PagingState } from '@/util/controllers';
import { Obs } from '@/util/observable';
import { RefreshController } from '@/util/refreshState';

/** The rider's photos stop at one page of 20; the featured photos are one page of 20 too. */
export const MY_PHOTOS_PAGE = 20;
export const FULL_PHOTOS_PAGE = 40;
/** At this many own photos or fewer the featured photos follow under the separator. */
export const FEATURED_UNDER_OWN = 8;

export class CompetitionJoinPhotoPagingState extends PagingState<PhotoSystem> {}

/** The featured photos show below the rider's while the rider has few of their own. */
export function showsFeatured(own: readonly PhotoSystem[], featured: readonly PhotoSystem[]): boolean {
  return own.length <= FEATURED_UNDER_OWN && featured.length > 0;
}

/** The viewer's pictures of a grid: each photo's watermarked full picture. */
export const viewerUrls = (photos: readonly PhotoSystem[]): string[] => photos.map((p) => PhotoSystem.viewerUrl(p));

/** The photos tab's logic, registered under the group id. */
export class CompetitionJoinPhotoMyLogic extends PagingController<PhotoSystem, CompetitionJoinPhotoPagingState> {
  readonly recommendList = new Obs<PhotoSystem[]>([]);
  readonly refreshController = new RefreshController();
  private stopStatus: (() => void) | null = null;

  constructor(
    readonly raceId: string,
    readonly groupId: string,
    readonly raceNumber?: string | null,
  ) {
    super();
    this.refreshController.onRefresh = () => this.refreshData();
  }

  getState() {
    return new CompetitionJoinPhotoPagingState();
  }

  override onInit(): void {
    super.onInit();
    this.stopStatus = this.loadStatus.subscribe((s) => {
      if (s !== FitLoadStatus.loading) this.refreshController.endCurrent();
    });
  }

  override onClose(): void {
    this.stopStatus?.();
    this.refreshController.dispose();
    super.onClose();
  }

  /** The rider's photos; a rider without a race number sends no "number". */
  loadData(page: number) {
    return new PhotoSystemApi().getPhotoSystemByNumber({ pageNo: page, groupId: this.groupId, raceId: this.raceId, number: this.raceNumber || undefined });
  }

  _loadRecommendData() {
    return new PhotoSystemApi().getPhotoSystemV2List({ pageNo: 1, pageSize: MY_PHOTOS_PAGE, groupId: this.groupId, raceId: this.raceId });
  }

  /** Replaces the featured photos; a failure is only logged and keeps what was shown. */
  async _refreshRecommend(): Promise<void> {
    try {
      const res = await this._loadRecommendData();
      this.recommendList.value = res.result?.records ?? [];
    } catch (e) {
      console.log(`出错 ${String(e)}`);
    }
  }

  /** Page 1 of the rider's photos, and the featured photos beside it. */
  override refreshData(): Promise<void> {
    const own = super.refreshData();
    void this._refreshRecommend();
    return own;
  }
}

/** "全部图片": every photo of the group, or of the chosen shooting point. */
export class CompetitionJoinPhotoFullLogic extends PagingController<PhotoSystem, CompetitionJoinPhotoPagingState> {
  /** null: every point. */
  readonly position = new Obs<PhotoSystemPointPosition | null>(null);
  readonly positions = new Obs<PhotoSystemPointPosition[]>([]);

  constructor(
    readonly raceId: string,
    readonly groupId: string,
  ) {
    super();
  }

  getState() {
    return new CompetitionJoinPhotoPagingState();
  }

  /** "pointPositionId" is always sent, empty for every point. */
  loadData(page: number) {
    return new PhotoSystemApi().getPhotoSystemV2List({
      pageNo: page,
      pageSize: FULL_PHOTOS_PAGE,
      groupId: this.groupId,
      raceId: this.raceId,
      pointPositionId: this.position.value?.id ?? '',
    });
  }

  /** The group's shooting points; kept only from an answer marked successful. */
  async loadPointPositions() {
    const res = await new PhotoSystemApi().getPhotoSystemPointPositions(this.groupId);
    if (res.success === true) this.positions.value = res.result ?? [];
    return res;
  }

  /** A point without an id stands for every point. */
  updatePosition(point: PhotoSystemPointPosition | null | undefined): void {
    this.position.value = point?.id ? point : null;
  }

  /** The picker's options: every point first, then the group's in the server's order. */
  pointOptions(): PhotoSystemPointPosition[] {
    return [PhotoSystemPointPosition.allPoints(), ...this.positions.value];
  }

  /** The header's text. */
  pointTitle(): string {
    return this.position.value?.name || '全部拍摄点';
  }
}
