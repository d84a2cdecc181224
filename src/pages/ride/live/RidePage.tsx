/** "骑行探索": the live ride screen over the recorder — map or figures, the GPS banner and the ride controls. */
import { useEffect, useState, type CSSProperties } from 'react';
import type { SportName } from '@/models/rideSummary';
import { useCloseRoute } from '@/navigation/hooks';
import { popToHome } from '@/navigation/navigator';
import { openCompletedRideDetail } from '@/pages/ride/detail/openers';
import { openWebPage } from '@/pages/privacy/webPage';
import { RideMap, RideMapController } from '@/platform/map';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useSwapGuard } from '@/util/buttons';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { formatRideSeconds } from '@/util/format';
import { useObs } from '@/util/observable';
import { AssetImage, IconButton, NetImage, PageFrame, SubmitButton } from '@/widgets';
import { RIDE_BAR_PICTURES, RIDE_SWITCH_PICTURES } from '../rideAssets';
import { controlModeOf, distanceText, TipStatus, unsavedRideQuestion, type TipKind } from './liveFigures';
import { RideLiveLogic } from './rideLiveLogic';
import { openRideSettingPage } from './RideSettingPage';

/**
 * One face for the live numbers, spread into the speed and the three small figures; sans-serif
 * takes over when DIN cannot be loaded.
 */
const din: CSSProperties = { fontFamily: 'DIN, sans-serif' };

/** The banner link opens only when it is an https address. */
const openBanner = (s: SportName) => {
  // A missing link becomes an empty string, which fails the prefix test below, so a tap on such a
  // banner does nothing.
  const url = s.jumpUrl ?? '';
  if (url.startsWith('https://')) void openWebPage({ url, title: s.title ?? '', showMenu: true });
};

/**
 * The colour sits on its own layer so that its opacity, 0.7 while locating, fades the background
 * and not the text. The text needs position relative to be painted above that absolute layer. The
 * strip's zIndex of 500 keeps it over the location button at 400.
 */
function Tip({ kind }: { kind: TipKind | null }) {
  if (!kind) return null;
  const t = TipStatus[kind];
  return (
    <div data-testid="ride-tip" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: TIP_HEIGHT, zIndex: 500, ...layout.centred }}>
      <div style={{ position: 'absolute', inset: 0, background: t.color, opacity: t.opacity }} />
      <span style={{ position: 'relative', color: colors.white, fontSize: 14 }}>{t.text}</span>
    </div>
  );
}

/**
 * With flex 1, figures put side by side share the row's width equally however long their values
 * are.
 */
function RideDataView({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-figure={label}>
      <div style={{ ...din, fontSize: 39, color: colors.dark }}>{value}</div>
      <div style={{ fontSize: 12, color: colors.grey }}>{label}</div>
    </div>
  );
}

/**
 * Speed and average arrive from the state as finished text, because they can be "--" or "0.0" by
 * rule; metres and seconds are formatted here, so 12,345 m reads "12.35".
 */
function Figures({ logic }: { logic: RideLiveLogic }) {
  const s = useObs(logic.state);
  return (
    <div data-testid="ride-figures" style={{ paddingTop: 60, textAlign: 'center' }}>
      <div style={{ fontSize: 16, color: colors.grey }}>速度</div>
      <div data-testid="current-speed" style={{ ...din, fontSize: 120, fontWeight: 700, lineHeight: 1.1, color: colors.dark }}>{s.speedText}</div>
      <div style={{ fontSize: 18, fontWeight: 700, color: colors.grey }}>KM/H</div>
      <div style={{ ...layout.row, marginTop: spacing.xxxl }}>
        <RideDataView value={distanceText(s.meter)} label="里程(KM)" />
        <RideDataView value={formatRideSeconds(s.second)} label="运动时间" />
        <RideDataView value={s.avgText} label="均速(KM/H)" />
      </div>
    </div>
  );
}

/** The banner's height over the content area; the map's own buttons start below it while it shows. */
const TIP_HEIGHT = 40;

/**
 * The location button sits 10 px from the top, or at 10 + 40 = 50 px while a tip shows, so the
 * strip never covers it. The parent passes tipShown, which keeps this view free of the ride state.
 */
function RideMapView({ controller, tipShown }: { controller: RideMapController; tipShown: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RideMap controller={controller} style={{ position: 'absolute', inset: 0, minHeight: 0 }} />
      {/* the round button keeps the browser's own padding around its icon */}
      <IconButton
        label="我的位置"
        onClick={() => void controller.zoomToCurrentLocation()}
        padded style={{ position: 'absolute', top: 10 + (tipShown ? TIP_HEIGHT : 0), right: 10, zIndex: 400, width: 40, height: 40, borderRadius: 20, background: colors.white }}
      >
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
          <circle cx="11" cy="11" r="6" fill="none" stroke={colors.accent} strokeWidth="2" />
          <circle cx="11" cy="11" r="2.5" fill={colors.accent} />
          <path d="M11 1v4M11 17v4M1 11h4M17 11h4" stroke={colors.accent} strokeWidth="2" />
        </svg>
      </IconButton>
    </div>
  );
}

/** Each stopped ride the recorder still holds, oldest first: "保存" keeps it, "放弃" throws it away. */
async function offerUnsaved(logic: RideLiveLogic): Promise<void> {
  // The list is read once, then the questions come one after another: the next alert waits until
  // the rider has answered and the save or discard of the ride before it has finished.
  for (const r of await logic.unsavedRides()) {
    const keep = await showPlatformAlertDialog<boolean>((close) => close(true), {
      title: unsavedRideQuestion(r.meter, r.startTime),
      positiveText: '保存',
      negativeText: '放弃',
      onNegative: (close) => close(false),
    });
    // Both answers are compared strictly. An alert that ends with neither true nor false does not
    // touch the ride, so throwing one away takes an explicit "放弃".
    if (keep === true) await logic.saveUnsaved(r.rideId);
    else if (keep === false) await logic.discardUnsaved(r.rideId);
  }
}

/**
 * The page draws what logic.state holds and sends each tap to the logic; it keeps no ride figures
 * of its own. startNow goes straight into the logic's constructor.
 */
export function RidePage({ startNow }: { startNow: boolean }) {
  // The initialiser runs on the first render only, so one logic serves the page for its whole life
  // and a later change of startNow has no effect.
  const [logic] = useState(() => new RideLiveLogic(startNow));
  // Held here and not in RideMapView, which is unmounted whenever the rider switches to the
  // figures; the next map gets the same controller.
  const [controller] = useState(() => new RideMapController());
  const s = useObs(logic.state);
  const close = useCloseRoute();
  useEffect(() => {
    logic.start();
    // Not awaited, because it lasts as long as the rider takes to answer, while the effect has to
    // return its cleanup at once.
    void offerUnsaved(logic);
    return () => logic.dispose();
  }, [logic]);

  // Ends the ride in three steps: the logic words the question, the rider answers, then the ride
  // is either discarded or saved. The returned promise lasts until that is done, which keeps the
  // button busy.
  const onEnd = async () => {
    // Null means no ride has started, so there is nothing to ask. Asking also pauses the recorder,
    // which is why the "继续骑行" answer below has to resume it.
    const q = logic.endQuestion();
    if (!q) return;
    // The keep flag picks both the button and the path: 150 m in 600 s gives keep false, "立即结束"
    // and a discard; 200 m in 60 s gives keep true, "确定结束" and a save.
    const ok = await showPlatformAlertDialog<boolean>((closeAlert) => closeAlert(true), {
      title: q.title,
      positiveText: q.keep ? '确定结束' : '立即结束',
      negativeText: '继续骑行',
      onNegative: (closeAlert) => {
        // Resumed here, before the alert closes, since the code after the await simply returns for
        // this answer.
        logic.resumeFromAlert();
        closeAlert(false);
      },
    });
    // Only an explicit true ends the ride; false and a missing answer both leave it as it is.
    if (ok !== true) return;
    if (!q.keep) {
      await logic.discard();
      popToHome();
      return;
    }
    // The stored flag speaks of the ride database alone. A ride whose upload was refused still
    // comes back stored, so its detail page opens.
    const { record, stored } = await logic.save();
    if (stored) {
      // Not awaited, so the end button's busy state does not last as long as the detail page's
      // opening.
      void openCompletedRideDetail({ record });
      return;
    }
    // Never "轨迹详情" for a ride that is not stored: the toast said why, and the next ride screen offers it.
    popToHome();
  };

  // The answer is undefined after the system back, and it is passed on all the same, so
  // applySetting has to accept it.
  const settings = async () => logic.applySetting(await openRideSettingPage());
  const title = s.sportName ? (
    // The banner shows once, in the title's place, carrying its title for the rider who cannot see the picture.
    <span role="button" aria-label={s.sportName.title ?? ''} title={s.sportName.title ?? ''} onClick={() => openBanner(s.sportName!)} data-testid="sport-banner">
      <NetImage src={s.sportName.photoPath ?? ''} placeholder={null} alt={s.sportName.title ?? ''} style={{ width: 130, height: 60 }} />
    </span>
  ) : (
    <span style={{ ...textStyles.title, fontWeight: 500 }}>骑行探索</span>
  );
  // The controls take each other's place: the one a tap just put there ignores the rest of a quick double tap.
  const mode = controlModeOf(s);
  const swapGuard = useSwapGuard(mode);
  // The button stays busy through what the action answers (the end alert and the save).
  const guarded = (action: () => unknown) => () => {
    // Stays undefined when the guard swallows the tap; the button then has nothing to wait for.
    let answer: unknown;
    // The action's result is caught in the closure, which works because the guard calls the action
    // within this very call. A guard that called it later would leave the answer undefined at the
    // return.
    swapGuard(() => (answer = action()))();
    return answer;
  };
  // The switch between map and figures appears only once a ride has started. "结束骑行" exists only in
  // the paused mode, so the rider has to tap "停止" before a ride can be ended.
  const controls = (
    <div style={{ padding: '10px 15px 30px' }}>
      {s.started && (
        <div style={{ ...layout.row, justifyContent: 'center', marginBottom: spacing.sm }}>
          <IconButton label={s.showMap ? '显示数据' : '显示地图'} onClick={() => logic.toggleMap()} style={{ width: 65, height: 65 }}>
            <AssetImage stem={s.showMap ? RIDE_SWITCH_PICTURES.toFigures : RIDE_SWITCH_PICTURES.toMap} style={{ width: 65, height: 65, display: 'block' }} data-testid="ride-switch" />
          </IconButton>
        </div>
      )}
      {mode === 'paused' ? (
        <div style={{ ...layout.row, gap: 10 }}>
          <SubmitButton text="继续骑行" textSize={18} block backgroundColor={colors.white} borderColor={colors.accent} textColor={colors.accent} onTap={guarded(() => logic.resume())} style={{ flex: 1 }} />
          <SubmitButton text="结束骑行" textSize={18} block onTap={guarded(onEnd)} style={{ flex: 1 }} />
        </div>
      ) : mode === 'riding' ? (
        <SubmitButton text="停止" textSize={18} block onTap={guarded(() => logic.pause())} />
      ) : (
        <SubmitButton text="开始骑行" textSize={18} block onTap={guarded(() => logic.startRide())} />
      )}
    </div>
  );
  return (
    <PageFrame
      flat
      background={colors.white}
      bar={
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 56, padding: `0 ${spacing.sm}px` }}>
          <IconButton label="收起" onClick={() => close()}>
            <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
              <path d="M6 10l7 7 7-7" fill="none" stroke={colors.dark} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </IconButton>
          {title}
          <IconButton label="骑行设置" onClick={() => void settings()}>
            <AssetImage stem={RIDE_BAR_PICTURES.settings} style={{ width: 26, height: 26, display: 'block' }} />
          </IconButton>
        </div>
      }
      body="fill"
      footer={controls}
    >
      {s.showMap ? <RideMapView controller={controller} tipShown={!!s.tip} /> : <Figures logic={logic} />}
      <Tip kind={s.tip} />
    </PageFrame>
  );
}

