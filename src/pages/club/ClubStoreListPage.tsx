/** "线下门店": a club's shops; a card shows its shop on the map, its telephone line dials. */
import { useLogic } from '@/navigation/hooks';
import { spacing } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, PageFrame } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { ClubStoreListLogic, clubStoreTag } from './logic/ClubSubLists';
import { ClubStoreItem } from './widget/ClubStoreItem';

/**
 * The shops load without pages: a refresh fetches them through refreshData, and pull-up is
 * disabled to match the missing onLoadMore. The tag from clubStoreTag ties the logic to this club.
 */
export function ClubStoreListPage({ clubId }: { clubId: number }) {
  const logic = useLogic(ClubStoreListLogic, clubStoreTag(clubId), () => new ClubStoreListLogic(clubId));
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const list = useObs(logic.list);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Shops in the list are shown whatever the status says; the load state view, with its error text
  // and retry, stands in when there are none. The index serves as key for a shop without an id.
  const body = () =>
    list.length > 0 ? (
      <div style={{ padding: `${spacing.xs}px ${spacing.lg}px` }}>
        {list.map((s, i) => (
          <ClubStoreItem key={s.id ?? i} store={s} />
        ))}
      </div>
    ) : (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), 'bg_no_store_activies', { errorText: loadError })
    );
  return <PageFrame title="线下门店" body="fill">{buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}</PageFrame>;
}
