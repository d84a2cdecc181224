/**
 * "选择门店": the shops where a prize can be collected, near the rider once
 * the position is known, and the store claim at the chosen one.
 */
import { useEffect, useState } from 'react';
import { ActiviesApi } from '@/api/activiesApi';
import { NearbyShopRequest, type PrizeInfo, type ShopInfo } from '@/models/games/prize';
import type { ApiResponse } from '@/models/json/envelopes';
import { useLogic } from '@/navigation/hooks';
import { GeolocatorUtils, LocationUtils } from '@/platform/location/locationUtils';
import { colors, spacing, textStyles, layout } from '@/theme';
import { ListController } from '@/util/controllers';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { AssetImage, buildRefreshWidget, CommonCard, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { challengeAsset } from '../challengeAssets';
import { PhysicalAwardDetailLogic, prizeTag } from '../award/physical/PhysicalAwardDetailLogic';
import { StoreInfoView } from '../award/physical/StoreInfoView';
import { backToChallengeDetail } from '../signup/ChallengePayResultPage';

/**
 * Loads the shops for one prize and holds the rider's position and choice. The position is input
 * to the load, while the choice lives apart from the list and so outlasts a refresh.
 */
export class ChallengeChooseStoreLogic extends ListController<ShopInfo, ApiResponse<ShopInfo[]> | undefined> {
  readonly position = new Obs<{ latitude: number; longitude: number } | null>(null);
  readonly selected = new Obs<ShopInfo | null>(null);
  constructor(readonly prizeId: string) {
    super();
  }

  /** The base controller drops an answer older than the newest load (the position-less one may land last). */
  loadData() {
    // Before the position is known both coordinates are undefined, so the first load goes out at
    // once without waiting for the permission.
    const p = this.position.value;
    return new ActiviesApi().getNearShopList(NearbyShopRequest.create({ latitude: p?.latitude, longitude: p?.longitude, prizeId: this.prizeId }));
  }

  /**
   * Covers an undefined answer as well as one whose result is not an array; both give an empty
   * list.
   */
  getValue(answer: ApiResponse<ShopInfo[]> | undefined): ShopInfo[] {
    return Array.isArray(answer?.result) ? answer.result : [];
  }

  /**
   * Compares ids and not objects, because a refresh may bring new objects for the same shops. The
   * page passes '' for a shop without an id, which keeps it from matching the undefined of an
   * empty selection.
   */
  isSelectedShop(id: string): boolean {
    return this.selected.value?.id === id;
  }

  setSelectedShop(shop: ShopInfo): void {
    this.selected.value = shop;
  }
}

/**
 * Runs once by itself after opening (ask false) and again from the city button (ask true). Without
 * permission, only the button's call goes on to show the permission request, so opening the page
 * does not nag. With permission but no position, the current list stays.
 */
async function locate(logic: ChallengeChooseStoreLogic, ask: boolean): Promise<void> {
  if ((await LocationUtils.requestLocationPermission()) === 'granted') {
    const at = await GeolocatorUtils.requestLocationPosition({ fresh: true });
    if (at) {
      // The position has to be set before the refresh, since loadData reads it when building the
      // request.
      logic.position.value = { latitude: at.latitude, longitude: at.longitude };
      await logic.refreshData();
    }
  } else if (ask) LocationUtils.showRequestLocationPermission();
}

export function ChallengeChooseStorePage({ prize }: { prize: PrizeInfo }) {
  const logic = useLogic(ChallengeChooseStoreLogic, prize.id ?? '', () => new ChallengeChooseStoreLogic(prize.id ?? ''));
  // The claim itself belongs to the prize's own logic, found or made under the prize's tag; this
  // page only adds the chosen shop.
  const award = useLogic(PhysicalAwardDetailLogic, prizeTag(prize), () => new PhysicalAwardDetailLogic(prize));
  const shops = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const selected = useObs(logic.selected);
  // The count is never read; raising it forces a redraw once the automatic locating has ended.
  const [, setTick] = useState(0);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Locating starts 50 ms after the page opens. Leaving earlier clears the timer, so no permission
  // question appears for a page already gone; a locate that has begun is not stopped.
  useEffect(() => {
    const t = setTimeout(() => void locate(logic, false).then(() => setTick((n) => n + 1)), 50);
    return () => clearTimeout(t);
  }, [logic]);

  // Claims the prize at the selected shop. The button is enabled only with a selection, so the ''
  // fallback serves the types more than the flow.
  const confirm = async () => {
    let res;
    try {
      res = await showLoadingDialogWithFuture(award.addPhysicalRewardShopRecord(selected?.id ?? ''), { barrierDismissible: false });
    } catch {
      // A request that throws ends here without the failure toast below, which is for an answer
      // that arrives but does not report success.
      return;
    }
    if (res.success === true) {
      showToast('用户已确认');
      // Unwinds the stack past this page to an earlier challenge page, or to a fresh home if there
      // is none, so the claim cannot be repeated from here.
      backToChallengeDetail();
    } else showToast('领取失败！');
  };

  // The empty list again stands for loading, failure or no shops, told apart by the status.
  // Tapping a card only marks it; nothing is sent until the button in the footer.
  const body = () =>
    shops.length === 0 ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        {shops.map((s, i) => (
          <CommonCard
            key={s.id ?? i}
            className="kivo-shop-choice"
            margin={`${spacing.sm}px ${spacing.lg}px`}
            padding={spacing.md}
            onClick={() => logic.setSelectedShop(s)}
            style={{ border: `1px solid ${logic.isSelectedShop(s.id ?? '') ? colors.accent : colors.transparent}` }}
          >
            <div role="radio" aria-checked={logic.isSelectedShop(s.id ?? '')}>
              <StoreInfoView shop={s} />
            </div>
          </CommonCard>
        ))}
      </div>
    );

  // The city button and the footer appear only with shops in the list, which is also what makes
  // reading shops[0] possible. The city shown is the first shop's, not one derived from the
  // rider's position.
  return (
    <PageFrame
      title="选择门店"
      right={
        shops.length > 0 && (
          <button type="button" onClick={() => void locate(logic, true)} style={{ minHeight: 44, border: 0, background: colors.transparent, display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), ...textStyles.small }}>
            <AssetImage stem={challengeAsset('icon_location_red')} style={{ width: 14 }} />
            {shops[0].cityname ?? ''}
          </button>
        )
      }
      body="fill"
      footer={
        shops.length > 0 && (
          <PageBottomBar>
            <SubmitButton block text="确认领奖" enable={!!selected} onTap={() => confirm()} />
          </PageBottomBar>
        )
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
