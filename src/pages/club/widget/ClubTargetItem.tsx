/** The card of one month challenge: the two goals, the rider's progress, and the lucky-draw prize. */
import type { ClubMonthChallengeData } from '@/models/club';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, CommonCard, CustomSliderWidget } from '@/widgets';
import { FitWidthImage } from '@/widgets/FitWidthImage';
import { ScaleDown } from '@/widgets/ScaleDown';
import { clubDistanceText, plainNumber } from '../clubTexts';

const SLIDER_KNOB = 8;
const DIN = { fontFamily: 'DIN, "DIN Alternate", sans-serif' } as const;

function Goal({ image, label, value, unit }: { image: string; label: string; value: string; unit: string }) {
  return (
    <div className="kivo-club-goal" style={{ ...layout.fill, ...layout.centredRow, ...layout.gap('sm') }}>
      <span className="kivo-club-goal__picture" style={{ position: 'relative', width: 70, height: 42, flexShrink: 0 }}>
        <AssetImage stem={image} style={{ width: 70, height: 42 }} />
        <span style={{ position: 'absolute', inset: 0, ...layout.centred, ...textStyles.small, color: colors.white }}>{label}</span>
      </span>
      {/* a long goal on a narrow card shrinks as a whole, its unit with it, rather than run under the other half */}
      <ScaleDown className="kivo-club-goal__figure" style={layout.fill}>
        <span style={{ whiteSpace: 'nowrap' }}>
          <span style={{ ...DIN, fontSize: 25, fontWeight: 500, color: colors.dark }}>{value}</span>
          <span style={{ ...DIN, fontSize: 14, fontWeight: 500, marginLeft: 5 }}>{unit}</span>
        </span>
      </ScaleDown>
    </div>
  );
}

/** The rider's share of one goal: the bar and "mine/goal unit" (only the goal once it is reached). */
export function progressOf(mine: number, goal: number): { percent: number; reached: boolean } {
  const ratio = goal === 0 ? 0 : mine / goal;
  return { percent: Math.min(100, ratio * 100), reached: ratio >= 1 };
}

function Progress({ icon, mine, goal, text, unit }: { icon: string; mine: number; goal: number; text: (n: number) => string; unit: string }) {
  const { percent, reached } = progressOf(mine, goal);
  return (
    <div style={{ ...layout.centredRow, gap: 13, marginTop: spacing.sm }}>
      <AssetImage stem={icon} style={{ height: 23 }} />
      <div style={{ flex: 1, ...layout.centredRow, ...layout.gap('sm') }}>
        {/* the knob stands at the bar's ends, so the bar keeps half a knob clear on each side */}
        <div style={{ flex: 1, padding: `0 ${SLIDER_KNOB}px` }}>
          <CustomSliderWidget value={percent} thumbRadius={SLIDER_KNOB} />
        </div>
        <span data-testid="challenge-progress" style={{ whiteSpace: 'nowrap' }}>
          {!reached && <b style={{ ...DIN, fontSize: 18, color: colors.accent }}>{text(mine)}/</b>}
          <b style={{ ...DIN, fontSize: 18, color: colors.black }}>{text(goal)}</b>
          <span style={{ ...DIN, fontSize: 14 }}> {unit}</span>
        </span>
      </div>
    </div>
  );
}

export function ClubTargetItem({ data }: { data: ClubMonthChallengeData }) {
  const distanceGoal = data.distanceGoal ?? 0;
  const climbGoal = data.elevationGoal ?? 0;
  const prize = !!data.lucyDrawaId && !!data.lucyDrawaImage;
  return (
    <CommonCard margin={`2px ${spacing.lg}px`} padding={spacing.md} className="kivo-club-target">
      {/* the halves keep apart, so the distance's unit never touches the climb's picture */}
      <div style={{ ...layout.row, ...layout.gap('sm') }}>
        <Goal image="icon_club_target_distance" label="目标里程" value={clubDistanceText(distanceGoal)} unit="km" />
        <Goal image="icon_club_target_climb" label="目标爬升" value={plainNumber(climbGoal)} unit="m" />
      </div>
      <div style={{ ...textStyles.body, marginTop: 15 }}>我的进度</div>
      <Progress icon="mileage_black" mine={data.userDistance ?? 0} goal={distanceGoal} text={clubDistanceText} unit="km" />
      <Progress icon="altitude_black" mine={data.userElevation ?? 0} goal={climbGoal} text={plainNumber} unit="m" />
      {prize && (
        <div style={{ marginTop: spacing.md }}>
          <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
            <span style={textStyles.body}>完成后获得1次抽奖机会</span>
            <span style={{ ...textStyles.small, fontSize: 13 }}>{data.completedCount ?? 0}人已完成</span>
          </div>
          {/* the prize picture spans the card at its own height; only its placeholder is 130 high */}
          <FitWidthImage
            src={data.lucyDrawaImage}
            placeholderHeight={130}
            className="kivo-club-target__prize"
            onClick={() => void pushNamedPage('/challenge/prize', { luckyDrawaId: data.lucyDrawaId })}
            style={{ borderRadius: 5, marginTop: spacing.sm, background: colors.white }}
          />
        </div>
      )}
    </CommonCard>
  );
}
