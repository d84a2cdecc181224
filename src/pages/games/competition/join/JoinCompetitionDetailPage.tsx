/**
 * "参赛详情": the rider's own view of a race entered, one entry per joined
 * group. The selected entry shows its plate and card, the pick-up section
 * while pick-up is announced, its result, and four tabs (group, order,
 * photos, bike). The detail reloads whenever a screen above it closes.
 */
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { GroupInfo } from '@/models/games/registration';
import { useCloseRoute, useLogic, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { colors, hitTarget, radii, spacing, textStyles, withAlpha, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildLoadStateWidget, buildRefreshWidget, CommonCard, CustomIcon, NetImage, PageFrame, SlideBannerWidget, SlideChildDelegate, StickyTabBarDelegate } from '@/widgets';
import { HtmlContent } from '@/widgets/content/HtmlContent';
import { openPicSwiper, SwiperType } from '@/widgets/preview_pager';
import { CompetitionBagDetailPage } from './bag/CompetitionBagDetailPage';
import { JoinCompetitionDetailLogic } from './JoinCompetitionDetailLogic';
import { EntryCard } from './EntryCard';
import { joinAsset } from './joinAssets';
import { entryResultTexts, isBagShowing, joinedName } from './joinTexts';
import { CompetitionPhotoMyPage } from './photo/CompetitionPhotoMyPage';
import { buildRaceNumberInfo } from './plate/buildRaceNumberInfo';
import { CompetitionPrizePage } from './prize/CompetitionPrizePage';
import { CompetitionQrcodeDetailPage } from './qrcode/CompetitionQrcodeDetailPage';
import { CompetitionJoinResultDetailPage } from './result/CompetitionJoinResultDetailPage';
import { CompetitionJoinBikeDetailPage } from './tabs/CompetitionJoinBikeDetailPage';
import { CompetitionJoinGroupDetailPage } from './tabs/CompetitionJoinGroupDetailPage';
import { CompetitionJoinOrderDetailPage } from './tabs/CompetitionJoinOrderDetailPage';

/**
 * Heights in pixels. The plate number is placed at BANNER - 40, which is 123 from the top, so it
 * overlaps the picture's lower edge and moves along when BANNER changes.
 */
const BANNER = 163;
const CAROUSEL = 175;
/**
 * The order is shared with the pages array in EntryTabs: one index picks both the icon and the
 * page, so a tab added or moved here must be added or moved there too. The label is never drawn;
 * it only names the tab for assistive technology.
 */
const TABS = [
  { stem: 'icon_group', label: '组别' },
  { stem: 'icon_order', label: '订单' },
  { stem: 'icon_photo', label: '照片' },
  { stem: 'icon_bike', label: '车辆' },
] as const;

const card: CSSProperties = { margin: `${spacing.sm}px ${spacing.md}px 0` };
const center: CSSProperties = { ...layout.centred, ...layout.gap('sm') };

/**
 * Everything below the carousel follows one number, logic.index. A swipe writes it through
 * updateGroupIndex, the subscription here draws the page again, and plate, pick-up, result and
 * tabs all take the new entry.
 */
export function JoinCompetitionDetailPage({ id, groupId }: { id: string; groupId?: string }) {
  // Registered by type, which is how the tab pages reach the same logic without getting it as a
  // prop.
  const logic = useLogic(JoinCompetitionDetailLogic, undefined, () => new JoinCompetitionDetailLogic(id, groupId));
  const detail = useObs(logic.detail);
  const index = useObs(logic.index);
  const status = useObs(logic.loadStatus);
  // Turns true once, after the load that selects the entry named by groupId. It is watched because
  // the carousel's start has to be worked out again at that moment, even when the number of
  // entries stays the same.
  const located = useObs(logic.groupLocated);
  const close = useCloseRoute();
  // autoLoad makes the first load, so no effect is needed for it. refreshData never rejects; a
  // failure is seen only through loadStatus.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // This reload leaves the selected entry alone: groupLocated is already true after the first
  // successful load, so groupId is not searched again and the rider stays on the card last swiped
  // to.
  useRouteAware({ didPopNext: () => void logic.refreshData() });

  const entries = detail.groupInfoList ?? [];
  // Undefined when there are no entries, or when a reload brings fewer entries than the selected
  // index. Pick-up and result are then left out, and EntryTabs draws its bar without pages.
  const current = logic.getGroupInfo(index);
  // the carousel starts at the selected entry once per list (a swipe does not remake it)
  const start = useMemo(() => logic.index.value, [entries.length, located]); // eslint-disable-line react-hooks/exhaustive-deps

  const body = () =>
    !logic.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { emptyTip: '暂无参赛详情' })
    ) : (
      <div className="kivo-join-detail" style={{ paddingBottom: spacing.xl }}>
        <div style={{ position: 'relative' }}>
          <NetImage src={detail.raceLogoUrl ?? ''} fit="fill" style={{ display: 'block', width: '100%', height: BANNER }} />
          <SlideBannerWidget
            height={CAROUSEL}
            autoplay={false}
            autoplayDelay={3000}
            showPagination
            initialIndex={start}
            delegate={new SlideChildDelegate((i) => <EntryCard info={entries[i]} />, (i) => logic.updateGroupIndex(i), entries.length)}
          />
          <div style={{ position: 'absolute', top: BANNER - 40, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 2 }}>
            {buildRaceNumberInfo(current?.registrationRecord?.raceNumber, current?.raceGroup?.numberPlateBg, 'large')}
          </div>
        </div>
        {current && isBagShowing(current.raceGroup) && <PickUpSection info={current} sponsor={detail.sponsorLargeLogoUrl} />}
        {current?.activitiesRaceResultVo && <ResultBlock info={current} raceId={id} />}
        <EntryTabs info={current} raceLogoUrl={detail.raceLogoUrl} />
      </div>
    );

  // The body is chosen by hasData and not by the status: a failed or running reload keeps the old
  // detail on screen, and the load state view appears only while there are neither entries nor
  // orders. Pull-up is off because the detail comes in one answer.
  return (
    <PageFrame title="参赛详情" onBack={() => close(false)} body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}

/**
 * The whole first card opens the identity code, while in the second only the "查看详情" link reacts,
 * so the description can be touched without leaving the page. Both target pages get the same entry
 * and sponsor picture.
 */
function PickUpSection({ info, sponsor }: { info: GroupInfo; sponsor?: string | null }) {
  return (
    <>
      <CommonCard margin={card.margin} padding={spacing.lg} onClick={() => void pushPage(<CompetitionQrcodeDetailPage sponsorLargeLogoUrl={sponsor} info={info} />)}>
        <div role="button" style={{ ...center, ...textStyles.bodyStrong, color: colors.dark }}>
          <CustomIcon stem="icon_qrcode" height={25} color={colors.dark} />
          出示身份码
        </div>
      </CommonCard>
      <CommonCard margin={card.margin} padding={spacing.md}>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
          <span style={{ ...textStyles.subtitle, color: colors.dark }}>现场领包</span>
          <span role="button" style={{ ...hitTarget, ...layout.gap('xs'), ...textStyles.body, color: colors.accent }} onClick={() => void pushPage(<CompetitionBagDetailPage info={info} sponsorLargeLogoUrl={sponsor} />)}>
            查看详情
            <CustomIcon stem="jiantou_right_grey" height={14} color={colors.accent} />
          </span>
        </div>
        <div className="kivo-bag-desc" style={{ marginTop: spacing.sm }}>{HtmlContent(info.raceGroup?.rtBagDesc ?? '')}</div>
      </CommonCard>
    </>
  );
}

/**
 * The outer div opens the result detail for a tap anywhere inside it, so whatever is added here
 * with a tap of its own has to be wrapped in Stop, as the certificate and the prize are.
 */
function ResultBlock({ info, raceId }: { info: GroupInfo; raceId: string }) {
  // The assertion holds only because the parent draws this block when activitiesRaceResultVo is
  // present; keep that check with any new use.
  const r = info.activitiesRaceResultVo!;
  const t = entryResultTexts(r);
  // The id comes from the entry's group, with null turned into undefined. The prize page below
  // takes the result's own groupId instead, with an empty string when it is missing.
  const openDetail = () => void pushPage(<CompetitionJoinResultDetailPage groupId={info.raceGroup?.id ?? undefined} />);
  // The label is also part of the test id, as in "result-总排名", so changing the wording changes the
  // id.
  const column = (label: string, value: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={textStyles.smallGrey}>{label}</div>
      <div data-testid={`result-${label}`} style={{ fontSize: 24, fontWeight: 700, color: colors.dark, marginTop: spacing.xs }}>
        {value}
      </div>
    </div>
  );
  // Certificate and prize are independent of each other: each appears only when its own url is
  // neither missing nor empty.
  return (
    <div className="kivo-join-result" onClick={openDetail}>
      <CommonCard margin={card.margin} padding={spacing.md}>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
          <span style={{ ...textStyles.subtitle, color: colors.dark }}>比赛成绩</span>
          <span role="button" style={{ ...hitTarget, ...textStyles.smallGrey }}>
            查看详情 &gt;
          </span>
        </div>
        <div style={{ display: 'flex', marginTop: spacing.sm }}>
          {column('完赛成绩', t.value)}
          {column('总排名', t.rank)}
        </div>
      </CommonCard>
      {!!r.certificateImg && (
        <Stop>
          <CommonCard margin={card.margin} padding={spacing.lg} onClick={() => void openPicSwiper({ type: SwiperType.image, items: [r.certificateImg!], initialIndex: 0 })}>
            <div role="button" style={{ ...center, ...textStyles.bodyStrong, color: colors.dark }}>
              <CustomIcon stem={joinAsset('icon_certificate')} height={25} color={colors.accent} />
              查看完赛证书
            </div>
          </CommonCard>
        </Stop>
      )}
      {!!r.prizeImgUrl && (
        <Stop>
          <div
            role="button"
            aria-label="奖金"
            style={{ ...card }}
            onClick={() => void pushPage(<CompetitionPrizePage name={joinedName(info.registrationRecord)} raceId={raceId} groupId={r.groupId ?? ''} />)}
          >
            <NetImage src={r.prizeImgUrl} fit="contain" style={{ display: 'block', width: '100%', height: 165, borderRadius: 5 }} />
          </div>
        </Stop>
      )}
    </div>
  );
}

/** Keeps a tap on the certificate or the prize from opening the result detail too. */
function Stop({ children }: { children: ReactNode }) {
  // The event bubbles from the inside out, so the child's own handler has already run when it is
  // stopped here. Stopping it in the capture phase would silence the child as well.
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

/**
 * The chosen tab belongs to this component and not to the entry, so swiping from one group to
 * another keeps, say, the photos tab open while the pages are made again under the new group's id.
 */
function EntryTabs({ info, raceLogoUrl }: { info?: GroupInfo; raceLogoUrl?: string | null }) {
  const [tab, setTab] = useState(0);
  // A ref, because where a touch began is needed only when it ends and must not cause a render.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const group = info?.raceGroup;
  // All four pages are mounted together and merely hidden, so whatever a page does on mounting
  // happens for hidden tabs too. Their order has to match TABS.
  const pages: ReactNode[] = info
    ? [
        <CompetitionJoinGroupDetailPage group={group ?? undefined} />,
        <CompetitionJoinOrderDetailPage />,
        <CompetitionPhotoMyPage groupId={group?.id ?? ''} raceId={group?.activitiesRaceId ?? ''} raceLogoUrl={raceLogoUrl ?? undefined} raceNumber={info.registrationRecord?.raceNumber ?? undefined} />,
        <CompetitionJoinBikeDetailPage bike={info.raceUserBikeSnapshoot ?? undefined} />,
      ]
    : [];
  // a horizontal swipe over the pages turns to the next or previous tab
  const onTouchEnd = (x: number, y: number) => {
    // The start is taken and cleared at once, so a second end event without a new start changes
    // nothing.
    const from = touch.current;
    touch.current = null;
    // A swipe counts from 60 pixels across and at least twice as far across as down. Moving 80
    // across and 30 down turns the tab; 80 across and 50 down is taken as scrolling, since 80 is
    // less than 100.
    if (!from || Math.abs(x - from.x) < 60 || Math.abs(x - from.x) < Math.abs(y - from.y) * 2) return;
    // Moving left goes to the next tab, moving right to the previous one. The clamp keeps the
    // index from 0 to 3, so a left swipe on the last tab stays there.
    setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (x < from.x ? 1 : -1))));
  };
  // At the end of a touch the lifted finger is no longer in touches, which is why the end position
  // is read from changedTouches.
  return (
    <div style={{ marginTop: spacing.sm }}>
      <StickyTabBarDelegate form="plain">
        <div role="tablist" style={layout.row}>
          {TABS.map((t, i) => (
            <div
              key={t.stem}
              role="tab"
              aria-label={t.label}
              aria-selected={i === tab}
              onClick={() => setTab(i)}
              style={{ flex: 1, height: 50, ...center, background: i === tab ? colors.white : colors.transparent, borderRadius: `${radii.sm + 1}px ${radii.sm + 1}px 0 0` }}
            >
              <CustomIcon stem={joinAsset(t.stem)} height={21} color={i === tab ? colors.blackA88 : withAlpha(colors.black, 0.39)} />
            </div>
          ))}
        </div>
      </StickyTabBarDelegate>
      {info && (
        <div
          className="kivo-join-tab-pages"
          data-tab={tab}
          onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
          onTouchEnd={(e) => onTouchEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
          style={{ margin: `0 ${spacing.lg}px`, background: colors.white, borderRadius: '0 0 5px 5px', overflow: 'hidden', minHeight: 200 }}
        >
          {pages.map((p, i) => (
            // every page stays made for its entry, so turning tabs reloads nothing
            <div key={`${group?.id ?? ''}-${i}`} role="tabpanel" hidden={i !== tab}>
              {p}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
