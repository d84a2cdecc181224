/**
 * The bound rides of a registration in a bottom sheet, with the warning that
 * they cannot be bound to another challenge, and the completion confirmation.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ApiResponse } from '@/models/json/envelopes';
import type { RideBrief } from '@/models/rideSummary';
import { useLogic } from '@/navigation/hooks';
import { openRideDetail } from '@/pages/ride/detail/openers';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { ListController } from '@/util/controllers';
import { showBottomSheet } from '@/util/dialogs';
import { formatDateForBriefTime } from '@/util/format';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, CommonCard, NetImage, SubmitButton } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { signedInUid } from '../ChallengeDetailLogic';
import { rideBriefPicture, rideBriefValues } from './rideBriefText';
import { challengeAsset } from '../challengeAssets';

export class ChallengeRideBriefLogic extends ListController<RideBrief, ApiResponse<RideBrief[]>> {
  constructor(readonly registrationRecordId: string) {
    super();
  }

  /**
   * The signed-in uid is read at each load and not kept from construction, so a later refresh uses
   * the uid of that moment.
   */
  loadData() {
    return new ActiviesApi().getActivitiesRideBrief(this.registrationRecordId, signedInUid());
  }

  /**
   * A missing or non-array result becomes an empty list, which lets the page test the length
   * without a null check.
   */
  getValue(answer: ApiResponse<RideBrief[]>): RideBrief[] {
    return Array.isArray(answer.result) ? answer.result : [];
  }

  /**
   * Sends the completion for the same registration the list was loaded for. It changes nothing in
   * this controller; the page decides from the answer whether the sheet closes.
   */
  confirmCompletion() {
    return new ActiviesApi().confirmCompletion(this.registrationRecordId);
  }
}

/**
 * The value arrives with its own leading blank from rideBriefValues and the unit adds another, so
 * 12345 m reads as " 12.35 km".
 */
function Value({ value, unit }: { value: string; unit: string }) {
  return (
    <span>
      <b style={{ fontSize: 18 }}>{value}</b>
      <span style={textStyles.smallGrey}> {unit}</span>
    </span>
  );
}

/**
 * One bound ride: the picture and the three figures come ready-made from rideBriefText, and a tap
 * opens the ride's detail by its postRideId, which is a different field from the rideId used as
 * the list key.
 */
function RideCard({ ride }: { ride: RideBrief }) {
  // The picture is either an object with src, the ride's own map from the network, or one with
  // stem, a placeholder asset. The 'src' in pic test below narrows the type, so both shapes must
  // keep those key names.
  const pic = rideBriefPicture(ride);
  const v = rideBriefValues(ride);
  // Both image kinds share this box, so a placeholder takes the same room as a map. flexShrink 0
  // keeps the picture at 125 px when the figures beside it are long.
  const style = { width: 125, height: 85, borderRadius: 5, flexShrink: 0, objectFit: 'cover' as const };
  return (
    <CommonCard className="kivo-ride-brief" margin={`${spacing.xs}px 0`} padding={spacing.sm} onClick={() => void openRideDetail({ postRideId: ride.postRideId, style: 'normal' })}>
      <div style={{ display: 'flex', ...layout.gap('sm') }}>
        {'src' in pic ? <NetImage src={pic.src} style={style} /> : <AssetImage stem={challengeAsset(pic.stem)} style={style} />}
        <div style={{ flex: 1, ...layout.column, justifyContent: 'space-between' }}>
          <span style={textStyles.small}>{formatDateForBriefTime(ride.startTime ?? 0)}</span>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <Value value={v.km} unit="km" />
            <Value value={v.climb} unit="m" />
            <Value value={v.min} unit="min" />
          </div>
        </div>
      </div>
    </CommonCard>
  );
}

export function ChallengeRideBriefConfirmPage({ registrationRecordId, close }: { registrationRecordId: string; close: (confirmed: boolean) => void }) {
  // The registration id is the key of the logic as well as its argument, so another registration
  // does not share this one's list.
  const logic = useLogic(ChallengeRideBriefLogic, registrationRecordId, () => new ChallengeRideBriefLogic(registrationRecordId));
  const rides = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // A failed request is turned into null here, so it ends like an answer without success: the
  // sheet stays open and the button can be tapped again. Only success === true closes it with
  // true.
  const confirm = async () => {
    const res = await showLoadingDialogWithFuture(logic.confirmCompletion()).catch(() => null);
    if (res?.success === true) close(true);
  };
  // An empty list can mean still loading, a failed load or no rides at all; the load status and
  // error text passed along tell these apart. Once there are rides, they stay on show whatever the
  // status is.
  const body = () =>
    rides.length === 0 ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError, emptyTip: '暂时没有骑行数据' })
    ) : (
      <div style={{ padding: `0 ${spacing.lg}px` }}>
        <div style={{ ...textStyles.smallGrey, padding: `${spacing.sm}px 0` }}>确认完赛后，以下骑行记录将不可绑定至其他挑战</div>
        {rides.map((r, i) => (
          <RideCard key={r.rideId ?? i} ride={r} />
        ))}
      </div>
    );
  // The list takes the space left inside a fixed 70vh, so the sheet does not change height when
  // rides arrive. The buttons exist only when there are rides, so an empty or failed list offers
  // no completion to confirm. Their bottom padding adds the safe-area inset to stay clear of the
  // device's edge.
  return (
    <div className="kivo-ride-brief-sheet" style={{ background: colors.white, borderRadius: `${radii.lg}px ${radii.lg}px 0 0`, maxHeight: '70vh', height: '70vh', ...layout.column }}>
      <div style={layout.fill}>{buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}</div>
      {rides.length > 0 && (
        <div style={{ display: 'flex', ...layout.gap('sm'), padding: `${spacing.sm}px ${spacing.lg}px calc(${spacing.sm}px + env(safe-area-inset-bottom))` }}>
          <div style={{ flex: 1 }}>
            <SubmitButton block minWidth={0} text="再想想" backgroundColor={colors.white} borderColor={colors.accent} textColor={colors.accent} onTap={() => close(false)} />
          </div>
          <div style={{ flex: 2 }}>
            <SubmitButton block minWidth={0} text="确认完赛" onTap={() => confirm()} />
          </div>
        </div>
      )}
    </div>
  );
}

/** The sheet: true after a confirmed completion, false after "再想想", undefined when dismissed. */
export function showRideBriefConfirmBottomSheet(registrationRecordId: string): Promise<boolean | undefined> {
  // Since cancelling gives false and dismissing gives undefined, a caller that only wants to know
  // about a completion should compare with true.
  return showBottomSheet<boolean>((close) => <ChallengeRideBriefConfirmPage registrationRecordId={registrationRecordId} close={(v) => close(v)} />);
}
