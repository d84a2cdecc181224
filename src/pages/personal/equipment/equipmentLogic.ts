/**
 * Platform binding: the platforms, what an authorisation result asks for,
 * the address an authorisation answer gives, and the authorisation page's
 * state (the binding, loading, moving, unbinding, history requests).
 */
import { OpenApi, corosRange, oauthPageUrl, type GarminTimeFrame, type GarminType } from '@/api/openApi';
import { HomeApi } from '@/api/homeApi';
import { UserApi } from '@/api/userApi';
import type { BindEquipment } from '@/models/profile';
import type { HomeConf } from '@/models/config';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { hasNetwork } from '@/util/loadStatus';
import { openLoadingDialog, showLoadingDialogWithFuture } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { BindingChanged, eventBus } from '@/state/eventBus';

export interface EquipmentType {
  key: 'GarminCN' | 'GarminCOM' | 'Wahoo' | 'COROS';
  title: string;
  displayName: string;
  code: string;
}

export const EQUIPMENT_TYPES: readonly EquipmentType[] = [
  { key: 'GarminCN', title: 'Garmin 中国区', displayName: 'Garmin Connect', code: 'garmin_cn' },
  { key: 'GarminCOM', title: 'Garmin 国际区', displayName: 'Garmin Connect', code: 'garmin_com' },
  { key: 'Wahoo', title: 'Wahoo', displayName: 'Wahoo ELEMENT', code: 'wahoo' },
  { key: 'COROS', title: 'COROS', displayName: 'COROS', code: 'coros' },
];

/** The platform of a key (a reload's address names the platform by it); undefined for a key of none. */
export const equipmentTypeOf = (key: string | undefined): EquipmentType | undefined => EQUIPMENT_TYPES.find((t) => t.key === key);

/** The route a reload reopens a platform's authorisation page by, with its key ("type"). */
export const AUTHORIZATION_ROUTE = '/equipment/authorization';

export const isGarmin = (t: EquipmentType): boolean => t.key === 'GarminCN' || t.key === 'GarminCOM';

export const RANGES = ['近7天', '近30天', '近90天', '近180天'] as const;
export type RangeLabel = (typeof RANGES)[number];
const TIME_FRAMES: Readonly<Record<RangeLabel, GarminTimeFrame>> = {
  近7天: 'last_7_days',
  近30天: 'last_30_days',
  近90天: 'last_90_days',
  近180天: 'last_180_days',
};
export const timeFrameOf = (label: string): GarminTimeFrame | undefined => TIME_FRAMES[label as RangeLabel];

export type AuthAction = { kind: 'bound' } | { kind: 'reload' } | { kind: 'move'; id: number } | { kind: 'none' };

/** "success" → bound, "fail" → reload, "isbind@…@<id>" → move that binding (a whole number only), anything else → nothing. */
export function authResultAction(text: unknown): AuthAction {
  if (text === 'success') return { kind: 'bound' };
  if (text === 'fail') return { kind: 'reload' };
  if (typeof text === 'string' && text.includes('isbind@')) {
    const last = text.slice(text.lastIndexOf('@') + 1);
    if (/^\d+$/.test(last)) return { kind: 'move', id: Number(last) };
    console.log(`Auth result: no binding id in ${text}`);
  }
  return { kind: 'none' };
}

/** The address of an authorisation answer: quotes removed, and for Wahoo its "redirect:" prefix. */
export function cleanAuthAddress(type: EquipmentType, answer: string): string {
  const text = type.key === 'Wahoo' ? answer.replace('redirect:', '') : answer;
  return oauthPageUrl(text).trim();
}

/** The platforms' own sign-in hosts the app opens; besides them only the demo's stand-in page on the app's origin. */
const PLATFORM_HOSTS = ['connect.garmin.cn', 'connect.garmin.com', 'api.wahooligan.com', 'open.coros.com', 'opentest.coros.com'];

export function isAllowedAuthAddress(address: string, ownOrigin = typeof location === 'undefined' ? '' : location.origin): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.origin === ownOrigin && u.pathname.startsWith('/stand-in/')) return true;
  return u.protocol === 'https:' && PLATFORM_HOSTS.includes(u.hostname);
}

/** The address without its query, for the log. */
export const withoutQuery = (address: string): string => address.split('?')[0];

const NO_NETWORK = '网络异常，请检查网络连接后重试';

export class AuthorizationLogic {
  readonly binding = new Obs<BindEquipment | undefined>(undefined);
  readonly range = new Obs<RangeLabel>('近7天');
  readonly homeConf = new Obs<HomeConf | undefined>(undefined);

  constructor(
    readonly type: EquipmentType,
    private readonly userApi: () => Pick<UserApi, 'getUserBindInfo' | 'removeUserBind' | 'updateThreePartyBindUid'> = () => new UserApi(),
    private readonly openApi: () => Pick<OpenApi, 'getGarminOauth' | 'getWahooOauth' | 'getCorosOauth' | 'syncGarminHistory' | 'synCorosHistory'> = () => new OpenApi(),
    private readonly homeApi: () => Pick<HomeApi, 'getHomeConf'> = () => new HomeApi(),
  ) {}

  get uid(): number {
    return Account.current()?.uid ?? 0;
  }

  /** An empty answer (a rider never bound) or a failure keeps the binding shown, without a message. */
  async loadUserBindInfo(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK);
      return;
    }
    const dialog = openLoadingDialog();
    try {
      const was = !!this.binding.value;
      const found = await this.userApi().getUserBindInfo(this.type.code);
      if (found) this.binding.value = found;
      // A binding that came is told to the screens that show it ("数据同步" on the personal page).
      if (was !== !!this.binding.value) eventBus.fire(new BindingChanged(this.type.code));
    } catch (e) {
      console.log(`bind info: ${String(e)}`);
    } finally {
      dialog.close();
    }
  }

  /** The home configuration, loaded at start; the page shows nothing of it, a failure is only logged. */
  async loadHomeConf(): Promise<HomeConf | undefined> {
    try {
      return (this.homeConf.value = await this.homeApi().getHomeConf());
    } catch (e) {
      console.log(`home conf: ${String(e)}`);
      return undefined;
    }
  }

  /** The authorisation page's address, cleaned; undefined after a toasted failure. */
  async authAddress(): Promise<string | undefined> {
    const api = this.openApi();
    const call =
      this.type.key === 'Wahoo' ? api.getWahooOauth(this.uid) : this.type.key === 'COROS' ? api.getCorosOauth(this.uid) : api.getGarminOauth(this.uid, this.type.code as GarminType);
    try {
      return cleanAuthAddress(this.type, await showLoadingDialogWithFuture(call));
    } catch {
      return undefined;
    }
  }

  async updateThreePartyBindUid(id: number): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK);
      return;
    }
    try {
      await showLoadingDialogWithFuture(this.userApi().updateThreePartyBindUid(this.uid, id));
    } catch (e) {
      console.log(`move binding: ${String(e)}`);
      return;
    }
    showToast('绑定成功');
    await this.loadUserBindInfo();
  }

  async removeUserBind(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK);
      return;
    }
    try {
      await showLoadingDialogWithFuture(this.userApi().removeUserBind(this.type.code));
    } catch {
      return;
    }
    showToast('解绑成功');
    this.binding.value = undefined;
    eventBus.fire(new BindingChanged(this.type.code));
  }

  /** The history request; true when the platform took it. A client error toasts its message. */
  async syncHistory(today = new Date()): Promise<boolean | undefined> {
    const api = this.openApi();
    let call: Promise<boolean>;
    if (this.type.key === 'COROS') {
      const { startDate, endDate } = corosRange(today);
      call = api.synCorosHistory(this.uid, startDate, endDate);
    } else {
      const frame = timeFrameOf(this.range.value);
      if (!frame) {
        showToast('请选择周期');
        return undefined;
      }
      call = api.syncGarminHistory(this.type.code as GarminType, this.uid, frame);
    }
    try {
      const ok = await call;
      if (!ok) showToast('同步请求错误');
      return ok;
    } catch (e) {
      showToast(isHttpError(e) ? e.message : '同步请求错误');
      return false;
    }
  }
}

/** The trailing text of "数据同步": which platforms are bound, or the invitation to bind. */
export const BIND_INVITE = '去绑定码表';
export const BOUND_TEXT = '已绑定';

/**
 * Whether any platform is bound to the rider, asked quietly (no indicator,
 * no toast); undefined when a question failed, so the row keeps its text.
 */
export async function anyPlatformBound(api: Pick<UserApi, 'getUserBindInfo'> = new UserApi()): Promise<boolean | undefined> {
  try {
    const answers = await Promise.all(EQUIPMENT_TYPES.map((t) => api.getUserBindInfo(t.code).catch(() => null)));
    return answers.some((b) => !!b);
  } catch {
    return undefined;
  }
}
