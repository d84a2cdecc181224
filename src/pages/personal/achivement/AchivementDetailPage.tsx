/**
 * One achievement medal: its picture, rules and activity period, and the
 * rider's standing — "报名参加" (the activity's sign-up page, then a reload),
 * the progress bar or "已报名", "炫耀一下" with the won date, or "已错过".
 */
import { createElement, useEffect, useState, type CSSProperties } from 'react';
import { AchivementDetailModel } from '@/models/games/trophy';
import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { WebViewPage } from '@/pages/webview/WebViewPage';
import { withToken } from '@/pages/webview/urls';
import { colors, radii, textStyles, layout } from '@/theme';
import { formatDateForDotted } from '@/util/format';
import { useObs } from '@/util/observable';
import { PageBar } from '@/widgets/PageBar';
import { PageFrame } from '@/widgets/PageFrame';
import { SubmitButton } from '@/widgets/SubmitButton';
import { AchivementDetailLogic, AchivementStatus, PROGRESS_TEMPLATE, progressPercent } from './achivementLogic';
import { MedalPicture } from './MedalPicture';
import { lazyPage } from '@/navigation/lazyPage';

/**
 * Pause in milliseconds between the sign-up page's push settling and the reload of the medal.
 */
const RELOAD_AFTER_SIGN_UP_MS = 50;
/**
 * Shared by the progress bar, the sign-up button and the plain status texts, so the control keeps
 * its 128 by 36 size when the status changes between them.
 */
const box: CSSProperties = { width: 128, height: 36, ...layout.centred, fontSize: 14, color: colors.dark };

function ProgressBar({ detail }: { detail: AchivementDetailModel }) {
  // Already limited to 0 to 100, so it can be used directly as a CSS width: 35,500 m of a required
  // 100 km gives 35.5 and a bar filled to 35.5%. The fill is positioned absolutely, and the text
  // after it is positioned too, which keeps the text painted on top.
  const fill = progressPercent(detail);
  return (
    <div className="kivo-medal-progress" style={{ ...box, position: 'relative', border: `1px solid ${colors.accent}`, borderRadius: radii.sm, boxSizing: 'border-box', overflow: 'hidden' }}>
      <span data-fill={fill} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${fill}%`, background: colors.dark, borderRadius: `${radii.sm}px 0 0 ${radii.sm}px` }} />
      <span style={{ position: 'relative', color: colors.accent }}>{AchivementDetailModel.progress(detail)}</span>
    </div>
  );
}

/**
 * Turns the status into the one control that fits it. `logic` is needed only for the reload after
 * a sign-up; everything displayed comes from `detail` and `status`.
 */
function StatusControl({ logic, detail, status }: { logic: AchivementDetailLogic; detail: AchivementDetailModel; status: AchivementStatus | undefined }) {
  const signUp = async () => {
    // The token is read at the moment of the tap, not at render, so it belongs to whichever
    // account is current then. Without an account an empty token is passed.
    const url = withToken(detail.activityH5Web ?? '', 'token', Account.current()?.raceToken ?? '');
    // The reload below waits for this push to settle. If it rejects, the timer is not set and the
    // medal keeps its earlier status.
    await pushPage(createElement(WebViewPage, { url, title: detail.activityName ?? '', showMenu: false }));
    setTimeout(() => void logic.load(), RELOAD_AFTER_SIGN_UP_MS);
  };
  const share = () => void openAchivementShare(detail);
  // A code outside the status table arrives here as undefined and falls to the default, which
  // draws no control.
  switch (status) {
    case AchivementStatus.unJoin:
      return (
        <button type="button" onClick={() => void signUp()} style={{ ...box, border: 0, borderRadius: radii.sm, background: colors.accent, color: colors.white }}>
          报名参加
        </button>
      );
    case AchivementStatus.joined:
      // A joined activity shows the bar only for the progress template; with any other template
      // there is just the "已报名" text.
      return detail.activityTemplate === PROGRESS_TEMPLATE ? <ProgressBar detail={detail} /> : <span style={box}>已报名</span>;
    case AchivementStatus.done:
      return <SubmitButton text="炫耀一下" height={36} onTap={share} />;
    case AchivementStatus.missed:
      return <span style={box}>已错过</span>;
    default:
      return null;
  }
}

/**
 * Declared below the component that leads to it, which works because it is read only after a tap,
 * when the whole module has been evaluated.
 */
const AchivementSharePage = lazyPage(() => import('./AchivementSharePage'), 'AchivementSharePage');

async function openAchivementShare(detail: AchivementDetailModel): Promise<void> {
  // The medal travels as JSON, and the share page rebuilds its own model from it, so a later
  // reload here does not alter an open share picture.
  await pushPage(createElement(AchivementSharePage, { json: AchivementDetailModel.toJson(detail) }));
}

function Period({ detail }: { detail: AchivementDetailModel }) {
  // One element used on both sides of the title. React elements are immutable descriptions, so the
  // same one can be placed twice.
  const line = <span style={{ width: 30, height: 1, background: colors.lightGrey }} />;
  return (
    <>
      <div style={{ ...layout.centredRow, ...layout.gap('sm'), ...textStyles.bodyDark }}>
        {line}
        <span>活动时间</span>
        {line}
      </div>
      <div style={{ marginTop: 8, fontSize: 14, color: colors.secondary }}>
        {`${formatDateForDotted(detail.startTime ?? 0)}-${formatDateForDotted(detail.endTime ?? 0)}`}
      </div>
    </>
  );
}

export function AchivementDetailPage({ medalId }: { medalId: number }) {
  // The initializer runs once per mount, so the logic and its state survive re-renders and stay
  // bound to the first `medalId`. Showing another medal takes a fresh mount.
  const [logic] = useState(() => new AchivementDetailLogic(medalId));
  // Both values come out of one observable and are replaced together, so a new status is not drawn
  // beside an old medal.
  const { detail, status } = useObs(logic.state);
  useEffect(() => {
    // The first load starts after mounting. Until one succeeds `detail` is undefined and only the
    // bar is drawn; a failed first load leaves it that way, while a failed reload keeps the medal
    // on screen.
    void logic.load();
  }, [logic]);

  // Both null and 0 mean that the medal has no activity. Such a medal gets no status control and
  // no scrolling, but still shows the period.
  const withActivity = detail?.activityId != null && detail.activityId !== 0;
  // Needs the activity as well as the status. A won medal swaps the period for a 30-pixel gap and
  // adds the won date under the share button.
  const done = withActivity && status === AchivementStatus.done;
  return (
    <PageFrame bar={<PageBar />} background={colors.white}>
      {detail && (
        <div style={{ flex: 1, overflowY: withActivity ? 'auto' : 'hidden', ...layout.column, alignItems: 'center', paddingBottom: 20 }}>
          <MedalPicture detail={detail} />
          <div style={{ fontSize: 29, fontWeight: 500, color: colors.dark }}>{detail.medalName ?? ''}</div>
          <div style={{ width: 214, marginTop: 8, marginBottom: 66, textAlign: 'center', fontSize: 14, color: colors.secondary, ...layout.lineClamp(10) }}>
            {detail.medalRulesDescription ?? ''}
          </div>
          {done ? <div style={{ height: 30 }} /> : <Period detail={detail} />}
          {withActivity && (
            <div style={{ marginTop: 50, ...layout.column, alignItems: 'center' }}>
              <StatusControl logic={logic} detail={detail} status={status} />
              {done && <div style={{ marginTop: 12, ...textStyles.bodyDark }}>{`${formatDateForDotted(detail.gettingTime ?? 0)}获得`}</div>}
            </div>
          )}
        </div>
      )}
    </PageFrame>
  );
}
