/** "自行车详情": one bike's header card and six part groups; for the owner, "编辑" and "退役这辆车". */
import { createElement, useEffect, useState } from 'react';
import type { Bike } from '@/models/bike';
import type { Account } from '@/models/user';
import { useCloseRoute, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { useReopenAddress } from '@/navigation/address';
import { lazyPage } from '@/navigation/lazyPage';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { useEventBus } from '@/state/eventBus';
import { colors, spacing } from '@/theme';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM, RECORD_EMPTY_STEM } from '@/widgets';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { BarButton, GarageScaffold } from '../widgets/garageViews';
import { BikeDetailsLogic } from './bikeDetailsLogic';
import { buildBikeGroupInfo, buildBikeInfo } from './bikeGroupInfo';

const BikeEntiretyConfigPage = lazyPage(() => import('../BikeEntiretyConfigPage'), 'BikeEntiretyConfigPage');

export function BikeDetailsPage({ bike, uid }: { bike?: Bike; uid?: number }) {
  // The initialiser runs once per mount, so the logic keeps the first bike and uid even if the
  // props change later.
  const [logic] = useState(() => new BikeDetailsLogic(bike, uid));
  const state = useObs(logic.state);
  const account = useHolder(accountBloc) as Account;
  const close = useCloseRoute();
  // The page closes only when refresh answers false, which means the server's answer held no
  // userBikeModel. Offline and failed loads answer true and stay, so the retry below can run this
  // again.
  const load = () => void logic.refresh().then((stays) => !stays && close());
  useEffect(load, [logic]); // eslint-disable-line react-hooks/exhaustive-deps
  useEventBus('UpdateBikeNameEvent', (e) => logic.rename(e.name, e.bikeId));
  // What a page opened from here saved shows when it closes; what it did not save never does.
  useRouteAware({ didPopNext: load });
  // A reload (or a copied address) opens this bike again.
  const userBikeId = bike?.userBikeId;
  // An id of 0 still counts as given; without an id the hook gets undefined instead of arguments.
  useReopenAddress('/bike/details', userBikeId != null ? { userBikeId, ...(uid != null ? { uid } : {}) } : undefined);

  const owner = logic.isOwner;
  const edit = () => {
    // This call also publishes the loaded bike through bikeBloc, so it comes before the push.
    // Until a bike has loaded it answers undefined and the tap does nothing.
    const args = logic.editArgs();
    if (!args) return;
    // EntiretyConfigLogic reads this flag once, in its constructor, so it is set before the page
    // is pushed. Were it true there, canSave and editable would both be false.
    void SpUtil.putBool(PrefKeys.isbrowse, false);
    void pushPage(createElement(BikeEntiretyConfigPage, args));
  };
  // the button stays busy through the question and the call
  const retire = async () => {
    let confirmed = false;
    await showPlatformAlertDialog(
      (closeAlert) => {
        confirmed = true;
        closeAlert();
      },
      { title: '确定退役这辆车？', positiveText: '退役这辆车', negativeText: '取消' },
    );
    // Offline or after a failed call retire answers false and the page stays open. On success the
    // account without this bike has already been published when the page closes.
    if (confirmed && (await logic.retire(account))) close();
  };

  let body;
  // The network is tested first because going offline leaves status as it was. The null body
  // covers both loading and a failed load, so each reload blanks the page until its answer
  // arrives.
  if (!state.network) body = <FitLoadError image={NETWORK_ERROR_STEM} message=" 当前网络不可用" subMessage=" " onRetry={load} />;
  else if (state.status !== FitLoadStatus.loadSuccess) body = null;
  else if (!state.entire) body = <FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip="暂无数据~" />;
  else
    body = (
      <div style={{ padding: spacing.md }}>
        {buildBikeInfo(state.entire)}
        {buildBikeGroupInfo(state.entire)}
        {owner && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: spacing.xl }}>
            <BarButton text="退役这辆车" onTap={retire} color={colors.accent} />
          </div>
        )}
      </div>
    );
  return (
    <GarageScaffold title="自行车详情" onBack={() => close()} right={owner ? <BarButton text="编辑" onTap={edit} /> : undefined}>
      {body}
    </GarageScaffold>
  );
}
