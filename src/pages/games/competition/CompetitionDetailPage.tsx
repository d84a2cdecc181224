/**
 * "/competition/detail": one race with its windows, sponsor, groups and
 * introduction, and the sign-up button of its phase. Only the bottom bar
 * follows the clock, redrawn each second. The sign-up chain's logics are
 * registered here under the race id.
 */
import { createElement, useEffect, useState } from 'react';
import { Account } from '@/models/user';
import type { ActivitiesRace } from '@/models/games/race';
import { useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { WechatUtils } from '@/platform/pay/wechat';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import type { TapAction } from '@/util/buttons';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, IconButton, NetImage, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { HtmlContent } from '@/widgets/content/HtmlContent';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { CompetitionChooseGroupLogic, CompetitionDetailLogic, CompetitionRegistrationLogic } from './competitionLogics';
import { detailGroupMetrics, detailPhase, metricItemText, rangeText } from './competitionTexts';
import { CompetitionGroupDetailPage } from './CompetitionGroupDetailPage';
import { appSignupSteps } from './signup/appSignupSteps';
import { CompetitionChooseProductLogic } from './signup/CompetitionChooseProductLogic';
import { startCompetitionSignup } from './signup/signupStart';

/**
 * Shared by the white blocks of the page. The title block spreads it and then sets a marginTop of
 * -20 to slide over the cover; the override must follow the spread, or the margin here would win.
 */
const card = { background: colors.white, borderRadius: radii.md, margin: `${spacing.sm}px ${spacing.md}px 0`, padding: spacing.md } as const;

/**
 * The label may not shrink, so a long value such as the race description wraps beside it and
 * leaves the label on one line.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', ...layout.gap('md'), marginTop: spacing.sm, ...textStyles.small }}>
      <span style={{ color: colors.grey, flexShrink: 0 }}>{label}</span>
      <span style={{ color: colors.text }}>{value}</span>
    </div>
  );
}

/** The bottom bar, the one part redrawn every second. */
function PhaseBar({ race, onSignup }: { race: ActivitiesRace; onSignup: TapAction }) {
  // The clock is state of the bar and not of the page, so a tick redraws one button and leaves the
  // cover, the groups and the HTML introduction alone.
  const [now, setNow] = useState(Date.now());
  // The empty dependency list gives one timer per mounted bar; a reloaded race arrives as a prop
  // and needs no new timer.
  useEffect(() => {
    // Reads the clock afresh instead of adding 1000, so late or throttled ticks in a background
    // tab cannot make the countdown drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Stops the timer when the bar leaves the page; otherwise it would go on setting state for a
    // bar that is gone.
    return () => clearInterval(timer);
  }, []);
  // Derived on each render, so the bar changes phase without a reload. With registration opening
  // at 10:00:00, 09:59:01 gives a disabled button ending in 59s, 10:00:00.000 a disabled one
  // without text, and a millisecond later the open one.
  const phase = detailPhase(race, now);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // It also narrows the type: the phases left over carry a label.
  if (phase.kind === 'closed' || phase.kind === 'unknown') return null;
  return (
    <PageBottomBar>
      <div className="kivo-competition-bar">
        <SubmitButton block text={phase.label} enable={phase.kind === 'open'} onTap={onSignup} />
      </div>
    </PageBottomBar>
  );
}

/**
 * The page loads the race, draws it and hands it to the sign-up start; the steps after that find
 * their state in the logics registered here, not in props.
 */
export function CompetitionDetailPage({ id }: { id: string }) {
  // The detail logic is built without the id; the id serves as its key here and is passed again
  // with each refreshData call.
  const logic = useLogic(CompetitionDetailLogic, id, () => new CompetitionDetailLogic());
  // The result is unused because registering is the point: the sign-up start sets the products
  // flag on the logic it finds under this race id, so it must exist before the button can be
  // tapped.
  useLogic(CompetitionRegistrationLogic, id, () => new CompetitionRegistrationLogic(id));
  // Holds the chosen group for the group step; owned by this page, the choice outlasts that step
  // being left and opened again.
  useLogic(CompetitionChooseGroupLogic, id, () => new CompetitionChooseGroupLogic(id));
  // the chosen products live as long as the detail, so a step back to the group or speed keeps them
  useLogic(CompetitionChooseProductLogic, id, () => new CompetitionChooseProductLogic(id));
  // Before the first answer this is a race built from an empty object; its missing id is what
  // hasData tests.
  const race = useObs(logic.race);
  // Status and error text are used only while no race is held. A failed reload keeps the old
  // record, so the rider goes on seeing the race and not an error page.
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(id) });
  const signedIn = !!Account.current();

  // The share button does not wait for the race, hence the fallback to the page's own id and to
  // empty texts. The image uses || so that an empty share picture also gives way to the logo.
  const share = () =>
    void WechatUtils.shareMiniProgram({
      path: `pages/match/signup/detail/index?id=${race.id ?? id}`,
      title: race.title ?? '',
      description: race.description ?? '',
      thumbnailUrl: race.wxMiniShareImg || race.logoUrl || '',
    });
  // The steps are passed in as an object, which lets the tests run the same start with stubs.
  const signup = () => startCompetitionSignup(race, appSignupSteps);
  // Only the first sponsor is drawn; a missing or empty list gives undefined and the card is left
  // out.
  const sponsor = race.activitiesRaceSponsorLogo?.[0];

  // Branches on the data and not on the status, so a pull to refresh does not blank a race already
  // shown. The retry goes through requestRefresh, the same path as the other loads.
  const body = () =>
    !logic.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        <NetImage src={race.logoUrl} fit="cover" style={{ display: 'block', width: '100%', height: 165 }} />
        <div style={{ ...card, marginTop: -20, position: 'relative' }}>
          <div style={textStyles.title}>{race.title}</div>
          <Row label="报名时间" value={rangeText(race.registrationStartTime, race.registrationEndTime, 'YYYY.MM.DD HH:mm:ss')} />
          <Row label="比赛时间" value={rangeText(race.raceStartTime, race.raceEndTime)} />
          <Row label="赛事简介" value={race.description ?? ''} />
        </div>
        {sponsor && (
          <div style={card}>
            <div style={textStyles.subtitle}>赞助商</div>
            <NetImage src={sponsor.logoUrlLarge} fit="contain" style={{ display: 'block', width: '100%', marginTop: spacing.sm }} />
          </div>
        )}
        {race.activitiesRaceGroups && (
          <div style={card}>
            <div style={textStyles.subtitle}>组别设置</div>
            {race.activitiesRaceGroups.map((g, i) => (
              <div
                key={g.id ?? i}
                role="button"
                className="kivo-competition-group-row"
                onClick={() => void pushPage(createElement(CompetitionGroupDetailPage, { id: g.id, name: g.name }))}
                style={{ ...layout.centredRow, minHeight: 44, borderTop: i ? `1px solid ${colors.line}` : undefined, marginTop: spacing.xs }}
              >
                {/* the name and each metric stay whole: a narrow phone puts the metrics under the name, at the right */}
                <span style={{ ...layout.fill, ...layout.centredRow, flexWrap: 'wrap', columnGap: spacing.sm }}>
                  <span style={{ ...textStyles.bodyStrong, ...layout.whole, flexGrow: 1 }}>{g.name}</span>
                  {detailGroupMetrics(g).map((m) => (
                    <span key={m.title} style={{ ...textStyles.smallSecondary, ...layout.whole, marginLeft: 'auto' }}>
                      {metricItemText(m)}
                    </span>
                  ))}
                </span>
                <AssetImage stem="jiantou_right_grey" style={{ width: 14, height: 14, flexShrink: 0, marginLeft: spacing.xs }} />
              </div>
            ))}
          </div>
        )}
        <div style={card}>
          <div style={{ ...textStyles.subtitle, marginBottom: spacing.sm }}>赛事介绍</div>
          {HtmlContent(race.richTextDescription ?? '')}
        </div>
      </div>
    );

  // The footer waits for the data as well, so the bar and its timer start only once there is a
  // race to take the phase from.
  return (
    <PageFrame
      title="赛事详情"
      right={
        signedIn && (
          <IconButton label="分享" onClick={share}>
            <AssetImage stem="icon_share" style={{ width: 20, height: 20 }} />
          </IconButton>
        )
      }
      body="fill"
      footer={logic.hasData() && <PhaseBar race={race} onSignup={signup} />}
    >
      {buildRefreshWidget(body, () => logic.refreshData(id), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
