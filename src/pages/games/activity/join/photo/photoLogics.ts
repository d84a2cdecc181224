/** The photos of an event, the riders tagged on one photo, and the choice of riders to tag. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActiviesJoinMember } from '@/models/games/activity';
import { PhotoBindUserRequest, type ActivityPhoto, type ActivityPhotoBindUser } from '@/models/games/media';
import type { ApiPaging, ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { ListController, PagingController, PagingState, resultOf } from '@/util/controllers';
import { EasyLoadingHelper } from '@/util/loading';
import { Obs } from '@/util/observable';

export const ALL_PHOTOS_PAGE = 30;
export const OWN_PHOTOS_PAGE = 100;

export class ActivityJoinPhotoMyState extends PagingState<ActivityPhoto> {}

export class ActivityJoinPhotoMyLogic extends PagingController<ActivityPhoto, ActivityJoinPhotoMyState> {
  readonly ownPhotos = new Obs<ActivityPhoto[]>([]);
  readonly uploadedTotal = new Obs(0);
  private readonly api = new ActiviesApi();

  constructor(readonly eventId: string) {
    super();
  }

  getState() {
    return new ActivityJoinPhotoMyState();
  }

  async loadData(page: number) {
    const res = await this.api.allPictures({ activityId: this.eventId, uid: undefined, pageNo: page, pageSize: ALL_PHOTOS_PAGE });
    this.uploadedTotal.value = res.result?.total ?? 0;
    return res;
  }

  loadMyData() {
    return this.api.myPictures({ activityId: this.eventId, uid: Account.current()?.uid ?? 0, pageNo: 1, pageSize: OWN_PHOTOS_PAGE });
  }

  async loadMyPhotos(): Promise<void> {
    try {
      const records = (await this.loadMyData()).result?.records;
      if (records) this.ownPhotos.value = records;
    } catch (e) {
      console.log('加载我的照片失败: ', e);
    }
  }

  /** Page 1 of all photos and the own photos, side by side. */
  override async refreshData(): Promise<void> {
    await Promise.all([super.refreshData(), this.loadMyPhotos()]);
  }
}

export class ActivityJoinPhotoDetailLogic extends ListController<ActivityPhotoBindUser, ApiResponse<ActivityPhotoBindUser[]>> {
  private readonly api = new ActiviesApi();

  constructor(
    readonly eventId: string,
    readonly photo: ActivityPhoto,
  ) {
    super();
  }

  override get autoLoad(): boolean {
    return true;
  }

  loadData() {
    return this.api.getPhotoBindUsers({ eventId: this.eventId, eventsPictureId: this.photo.id });
  }

  getValue(answer: ApiResponse<ActivityPhotoBindUser[]>) {
    return resultOf(answer);
  }

  async removeUser(user: ActivityPhotoBindUser): Promise<void> {
    await EasyLoadingHelper.show(async () => {
      await this.api.deletePictureUser(user.id ?? 0);
      await this.refreshData();
    });
  }

  /** Deletes the photo; answers whether the server took it (the page closes only then). */
  async deletePicture(): Promise<{ ok: boolean; message?: string }> {
    let outcome: { ok: boolean; message?: string } = { ok: false };
    await EasyLoadingHelper.show(
      async () => {
        const res = await this.api.deletePicture(this.photo.id);
        outcome = { ok: res.success === true, message: res.message };
      },
      { onError: (e) => (outcome = { ok: false, message: e instanceof Error ? e.message : undefined }) },
    );
    return outcome;
  }
}

/**
 * The riders a manager may tag on a photo (one page of 1000) and the choice:
 * a set of uids, so riders sharing a uid are picked together and a toggle
 * costs the same whatever the list's length.
 */
export class ActivityJoinPhotoBindLogic extends ListController<ActiviesJoinMember, ApiResponse<ApiPaging<ActiviesJoinMember>>> {
  /** The chosen uids; `version` tells the page each change. */
  private readonly chosen = new Set<number | undefined>();
  readonly version = new Obs(0);
  private readonly api = new ActiviesApi();

  constructor(readonly photo: ActivityPhoto) {
    super();
  }

  override get autoLoad(): boolean {
    return true;
  }

  loadData() {
    return this.api.registration(this.photo.id);
  }

  getValue(answer: ApiResponse<ApiPaging<ActiviesJoinMember>>) {
    return answer.success === true && answer.result ? (answer.result.records ?? []) : null;
  }

  private changed(): void {
    this.version.value += 1;
  }

  isUserSelected(m: ActiviesJoinMember): boolean {
    return this.chosen.has(m.uid);
  }

  toggleUserSelection(m: ActiviesJoinMember): void {
    if (!this.chosen.delete(m.uid)) this.chosen.add(m.uid);
    this.changed();
  }

  isAllSelected(): boolean {
    const list = this.list.value;
    return list.length > 0 && list.every((m) => this.chosen.has(m.uid));
  }

  toggleSelectAll(): void {
    const all = this.isAllSelected();
    this.chosen.clear();
    if (!all) for (const m of this.list.value) this.chosen.add(m.uid);
    this.changed();
  }

  selectedCount(): number {
    return this.chosen.size;
  }

  /** The riders picked, one per uid, in the list's order. */
  selected(): ActiviesJoinMember[] {
    const seen = new Set<number | undefined>();
    return this.list.value.filter((m) => this.chosen.has(m.uid) && !seen.has(m.uid) && !!seen.add(m.uid));
  }

  request() {
    return { id: this.photo.id, users: this.selected().map((m) => PhotoBindUserRequest.fromMember(m)) };
  }

  submit() {
    return this.api.editPictureUsers(this.request());
  }
}
