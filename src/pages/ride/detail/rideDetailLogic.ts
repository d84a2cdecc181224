/**
 * The ride detail page's logic: the ride shown (given in hand or loaded by
 * its server id), its rider, bike, device and segments, the chart series
 * and the one selected chart position every card marks, the bike binding
 * and the data-visibility answer.
 */
import { RideApi } from '@/api/rideApi';
import type { Bike } from '@/models/bike';
import { FeedData } from '@/models/feedData';
import type { RideRecord } from '@/models/ride';
import type { GarminInfo } from '@/models/rideSummary';
import type { RouteInfo } from '@/models/route';
import { Account, User } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { Obs } from '@/util/observable';
import { FitLoadStatus } from '@/util/loadStatus';
import { fixMinMaxValue, isOwner, LineChartDataUtil, ChartType, type RideCharts } from '@/util/rideStats';
import type { RecordMapController } from '@/platform/map';
import { accountBloc } from '@/state/holders';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';

export const RideDetailPageStyle = { normal: 'normal', complete: 'complete' } as const;
export type RideDetailPageStyle = (typeof RideDetailPageStyle)[keyof typeof RideDetailPageStyle];

/** The address a ride's detail reopens from: the ride by its server id. */
export const RIDE_DETAIL_ROUTE = '/ride/detail';

/**
 * The address "数据分享" of a ride on the server reopens from: the ride by
 * its server id. Its pictures are of the detail's cards, so the detail is
 * drawn again to take them and the share page then takes its place.
 */
export const RIDE_SHARE_ROUTE = '/ride/share';

export const NOT_UPLOADED_TOAST = '未上传骑行记录，无法绑定自行车';

export interface RideDetailArgs {
  record?: RideRecord | null;
  postRideId?: number | null;
  style?: RideDetailPageStyle;
}

export interface RideDetailState {
  record: RideRecord | null;
  user: User | null;
  bike: Bike | null;
  garminInfo: GarminInfo | null;
  segments: readonly RouteInfo[];
  loadStatus: FitLoadStatus;
  charts: RideCharts;
  selected: readonly number[];
}

/** The server calls the page makes (tests hand their own). */
export interface RideDetailServer {
  getRideDetail: RideApi['getRideDetail'];
  updateBindingBike: RideApi['updateBindingBike'];
}

const defaultServer: RideDetailServer = {
  getRideDetail: (id) => new RideApi().getRideDetail(id),
  updateBindingBike: (id, bikeId) => new RideApi().updateBindingBike(id, bikeId),
};

/** The signed-in rider as a ride's rider (until a loaded ride names its own). */
function signedInUser(): User | null {
  const a = Account.current();
  return a ? User.create({ uid: a.uid, nick: a.nick, faceUrl: a.faceUrl }) : null;
}

function reportError(e: unknown, what: string): void {
  if (isHttpError(e)) showToast(e.message);
  else console.error(what, e);
}

export class RideDetailLogic {
  readonly state: Obs<RideDetailState>;
  readonly style: RideDetailPageStyle;
  private chartBuilder: LineChartDataUtil | null = null;
  private readonly postRideId: number | null;
  private readonly givenRecord: RideRecord | null;
  mapController: RecordMapController | null = null;

  constructor(
    args: RideDetailArgs,
    private readonly server: RideDetailServer = defaultServer,
  ) {
    this.style = args.style ?? RideDetailPageStyle.normal;
    this.postRideId = args.postRideId ?? null;
    this.givenRecord = args.record ?? null;
    this.state = new Obs<RideDetailState>({
      record: null,
      user: signedInUser(),
      bike: null,
      garminInfo: null,
      segments: [],
      loadStatus: FitLoadStatus.loading,
      charts: new Map(),
      selected: [0],
    });
  }

  /**
   * With a record in hand it is shown at once with the account's default
   * bike (whose totals stay as they are); with a server id it is loaded;
   * with neither nothing is asked.
   */
  start(): Promise<void> {
    const r = this.givenRecord;
    if (r) {
      fixMinMaxValue(r);
      this.set({ record: r, bike: accountBloc.value.defaultbike ?? null });
      return this.initChartData();
    }
    return this.loadData();
  }

  private set(patch: Partial<RideDetailState>): void {
    this.state.value = { ...this.state.value, ...patch };
  }

  /** The ride's server id: the one opened with, else the record's own (a saved ride). */
  private serverId(): number | null {
    return this.postRideId || this.state.value.record?.postRideId || null;
  }

  /**
   * What reopens the page from an address: the server id it was opened with
   * (or the record's own, a ride uploaded before), with its style; none for a
   * ride only on the phone.
   */
  get reopenArgs(): { postRideId: number; style?: RideDetailPageStyle } | undefined {
    const id = this.postRideId || this.givenRecord?.postRideId;
    if (!id) return undefined;
    return this.style === RideDetailPageStyle.complete ? { postRideId: id, style: this.style } : { postRideId: id };
  }

  get isOwner(): boolean {
    return isOwner(Account.current()?.uid, this.state.value.user?.uid);
  }

  async loadData(): Promise<void> {
    const id = this.serverId();
    if (id === null) return;
    const dialog = openLoadingDialog({ barrierDismissible: true });
    try {
      const detail = await this.server.getRideDetail(id);
      dialog.close();
      const record = detail.rideDetail ?? null;
      if (record) fixMinMaxValue(record);
      this.set({
        record,
        bike: detail.bikeInfo ?? null,
        user: detail.userInfo ?? null,
        segments: detail.routeMatchInfoModelList ?? [],
        garminInfo: detail.garminInfo ?? null,
        loadStatus: FitLoadStatus.loadSuccess,
      });
      await this.initChartData();
    } catch (e) {
      reportError(e, 'ride detail');
    } finally {
      dialog.close();
    }
  }

  /** The series by distance; a failure leaves the charts as they were. */
  async initChartData(): Promise<void> {
    const record = this.state.value.record;
    const builder = new LineChartDataUtil(record ?? undefined, 'ride');
    this.chartBuilder = builder;
    try {
      const charts = await builder.buildChartData({ type: ChartType.Meter });
      this.set({ charts });
    } catch (e) {
      console.error('ride detail series:', e);
    }
  }

  /** A touch on a card marks the position on every card; the speed card also moves the map's marker. */
  touch(position: number, movesMap: boolean): void {
    this.set({ selected: [position] });
    if (!movesMap) return;
    const sample = this.chartBuilder?.sampleIndexes[position];
    if (sample !== undefined) void this.mapController?.moveLocation(sample);
  }

  /** The bike card's choice. */
  async bikeChosen(bike: Bike): Promise<void> {
    if (!this.state.value.record?.postRideId) {
      showToast(NOT_UPLOADED_TOAST);
      return;
    }
    await this.updateBike(bike);
  }

  async updateBike(bike: Bike): Promise<void> {
    const postRideId = this.state.value.record?.postRideId ?? 0;
    const dialog = openLoadingDialog({ barrierDismissible: true });
    try {
      await this.server.updateBindingBike(postRideId, bike.userBikeId ?? 0);
      FeedData.updateFeedBindBike(postRideId, bike);
      void this.loadData();
    } catch (e) {
      reportError(e, 'bind bike');
    } finally {
      dialog.close();
    }
  }

  /** The data-visibility page's answer: heart rate, cadence and power statuses. */
  applyVisibility(answer: readonly (number | null | undefined)[] | undefined): void {
    const r = this.state.value.record;
    if (!r || !answer) return;
    const [h, c, p] = answer;
    // Changed in place: the decoded streams stay cached on the record.
    r.heartRateStatus = h ?? undefined;
    r.cadenceStatus = c ?? undefined;
    r.powerStatus = p ?? undefined;
    this.set({ record: r });
  }
}
