/**
 * The photos tab of a joined competition: the rider's photos found by the race
 * number and, while those are few, the group's featured photos. It loads when
 * it is made for a group and on every refresh of the joined detail (whose
 * pull-down it shares: a second pull area inside the detail's scroll would
 * hold the page from scrolling back up), not on every redraw of the tabs. On
 * its own it is a pull-down list.
 */
import { useEffect, useState } from 'react';
import type { PhotoSystem } from '@/models/games/media';
import { find, isRegistered } from '@/navigation';
import { useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { joinLoadState } from '@/pages/games/activity/join/member/ActivityJoinMemberMyPage';
import { colors, spacing, textStyles, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { buildRefreshWidget, DashedLine, IconButton } from '@/widgets';
import { openPhotoViewer } from '@/widgets/preview_pager';
import { JoinCompetitionDetailLogic } from '../JoinCompetitionDetailLogic';
import { CompetitionPhotoFullPage } from './CompetitionPhotoFullPage';
import { PhotoGrid } from './PhotoGrid';
import { CompetitionJoinPhotoMyLogic, showsFeatured, viewerUrls } from './photoLogics';

export interface CompetitionPhotoMyProps {
  groupId: string;
  raceId: string;
  /** Handed over by the detail; the tab does not show it. */
  raceLogoUrl?: string;
  raceNumber?: string;
}

export function CompetitionPhotoMyPage(props: CompetitionPhotoMyProps) {
  // A tab made for another group is a new tab with that group's logic.
  return <PhotoMyTab key={props.groupId} {...props} />;
}

const open = (photos: readonly PhotoSystem[], index: number) => void openPhotoViewer(viewerUrls(photos), index);

function PhotoMyTab({ groupId, raceId, raceNumber }: CompetitionPhotoMyProps) {
  const logic = useLogic(CompetitionJoinPhotoMyLogic, groupId, () => new CompetitionJoinPhotoMyLogic(raceId, groupId, raceNumber));
  const paging = useObs(logic.pagingState);
  const featured = useObs(logic.recommendList);
  const status = useObs(logic.loadStatus);
  const refresh = logic.refreshController;

  const [detail] = useState(() => (isRegistered(JoinCompetitionDetailLogic) ? find(JoinCompetitionDetailLogic) : null));

  useEffect(() => {
    // inside the detail its own refresh indicator shows; on its own, the tab's
    const load = () => void (detail ? logic.refreshData() : refresh.requestRefresh());
    load();
    // a new load of the joined detail reloads the photos too
    return detail?.loadStatus.subscribe((s) => {
      if (s === FitLoadStatus.loading) load();
    });
  }, [logic, refresh, detail]);

  const own = paging.data;
  const body = () => (
    <div style={{ padding: `0 ${spacing.md}px ${spacing.lg}px` }}>
      <div style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 44 }}>
        <span style={textStyles.bodyStrong}>我的照片</span>
        <IconButton
          label="查看全部 >"
          onClick={() => void pushPage(<CompetitionPhotoFullPage raceId={raceId} groupId={groupId} />)}
          style={{ justifyContent: 'flex-end', background: 'none', border: 'none', color: colors.grey, fontSize: 13, cursor: 'pointer' }}
        >
          查看全部 &gt;
        </IconButton>
      </div>
      {own.length > 0 || featured.length > 0 ? (
        <>
          <PhotoGrid testId="my-photos" photos={own} onTap={(i) => open(own, i)} />
          {showsFeatured(own, featured) && (
            <>
              <div className="kivo-featured-separator" style={{ ...layout.centredRow, ...layout.gap('sm'), margin: `${spacing.sm}px 0` }}>
                <div style={layout.grow}>
                  <DashedLine color={colors.accent} />
                </div>
                <span style={{ color: colors.accent, fontSize: 12 }}>以下为赛事精选照片</span>
                <div style={layout.grow}>
                  <DashedLine color={colors.accent} />
                </div>
              </div>
              <PhotoGrid testId="featured-photos" photos={featured} onTap={(i) => open(featured, i)} />
            </>
          )}
        </>
      ) : (
        joinLoadState(status, () => void refresh.requestRefresh())
      )}
    </div>
  );

  return (
    <div className="kivo-competition-photos" style={{ minHeight: 300, height: '100%' }}>
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, {
        enablePullUp: false,
        enablePullDown: !detail,
        loadStatus: status,
        style: detail ? { height: 'auto', overflowY: 'visible' } : undefined,
      })}
    </div>
  );
}
