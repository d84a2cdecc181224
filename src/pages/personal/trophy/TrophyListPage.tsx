/**
 * A rider's trophy wall: year blocks, latest first, three trophies a row.
 * With its title bar it is the personal tab's "我的奖杯"; without it the
 * trophy tab of a rider's home page. Every wall has its own logic.
 */
import { useId } from 'react';
import { Account } from '@/models/user';
import type { TrophyDetail } from '@/models/games/trophy';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushNamedPage } from '@/navigation/navigator';
import { HomeTabEvent, eventBus } from '@/state/eventBus';
import { colors, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { NetImage } from '@/widgets/images';
import { PageFrame } from '@/widgets/PageFrame';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { SubmitButton } from '@/widgets/SubmitButton';
import { TrophyListLogic } from './trophyLogic';

export const TROPHY_EMPTY_TEXT = '还没获得任何奖杯';
const DIN = 'DIN, "DIN Alternate", "Roboto Condensed", sans-serif';

function TrophyCell({ trophy }: { trophy: TrophyDetail }) {
  const open = () => void pushNamedPage('/trophy/detail', { trophyRecordId: trophy.id ?? '' });
  return (
    <div className="kivo-trophy-cell" role="button" onClick={open} style={{ width: '33.333%', ...layout.column, alignItems: 'center', cursor: 'pointer' }}>
      <NetImage src={trophy.thumb} fit="contain" style={{ width: '100%', height: 90 }} />
      <span style={{ height: 5 }} />
      <span style={{ ...textStyles.small, color: colors.dark, textAlign: 'center', ...layout.lineClamp(2) }}>
        {trophy.shortTitle || trophy.title || ''}
      </span>
    </div>
  );
}

export interface TrophyListPageProps {
  /** The rider whose trophies show; the signed-in rider when absent. */
  uid?: number;
  /** Shows the "我的奖杯" title bar. */
  showBar?: boolean;
}

/** The route a reload reopens the own trophy wall ("我的奖杯") by. */
export const TROPHY_WALL_ROUTE = '/trophy/list';

export function TrophyListPage({ uid, showBar = false }: TrophyListPageProps) {
  // the wall with its bar is a page of its own; without it, a tab of the rider's home page
  useReopenAddress(TROPHY_WALL_ROUTE, showBar && uid === undefined ? {} : undefined);
  const tag = useId();
  const logic = useLogic(TrophyListLogic, tag, () => new TrophyListLogic(uid));
  const years = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  const close = useCloseRoute();
  const own = logic.uid !== undefined && logic.uid === Account.current()?.uid;

  // closes the page the wall is on (the trophy page, or the rider's own home page around its tab), then switches the home tab
  const join = () => {
    close(false);
    eventBus.fire(new HomeTabEvent(1));
  };

  const empty = buildLoadStateWidgetFullEmpty(status, () => void controller.requestRefresh(), 'img_trophy_empty', { errorText: loadError,
    emptyWidget: (
      <div style={{ ...layout.column, alignItems: 'center' }}>
        <span style={{ fontSize: 18, color: colors.text }}>{TROPHY_EMPTY_TEXT}</span>
        {own && (
          <>
            <span style={{ height: 20 }} />
            <SubmitButton text="去参加" onTap={join} height={36} />
          </>
        )}
      </div>
    ),
  });

  return (
    <PageFrame title={showBar ? '我的奖杯' : undefined} onBack={() => close(false)} background={colors.white} body="fill">
      <RefreshList controller={controller} enablePullUp={false}>
        {years.length === 0 ? (
          empty
        ) : (
          <div style={{ padding: '15px 15px 0' }}>
            {years.map((y) => (
              <section key={y.year} className="kivo-trophy-year">
                <div style={{ textAlign: 'center', fontSize: 25, fontFamily: DIN, color: colors.dark, margin: '10px 0' }}>{y.year}</div>
                <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
                  {(y.trophyList ?? []).map((t, i) => (
                    <TrophyCell key={`${t.id ?? ''}-${i}`} trophy={t} />
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      </RefreshList>
    </PageFrame>
  );
}
