/** The sections of the rider's own games: the totals header, the empty panel, and the cards of each kind. */
import type { ReactNode } from 'react';
import type { JoinedStatistic } from '@/models/games/activity';
import type { GameTab } from '@/state/eventBus';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, SubmitButton } from '@/widgets';
import { gameAsset } from '../home/gameAssets';

/**
 * Fixed words and pictures of one kind of game, with no data of the rider in it. The header and
 * the empty panel draw from the same object, so a section keeps its title when it goes from empty
 * to filled.
 */
export interface SectionKind {
  title: string;
  /**
   * An asset stem, as is `emptyPicture`. Both go through `gameAsset`, which turns the stems it
   * knows into SVG paths.
   */
  header: string;
  emptyPicture: string;
  emptyText: string;
  button: string;
  /**
   * Written to the filled section's `data-kind`. Navigation does not read it: the page passes the
   * tab name separately.
   */
  tab: GameTab;
}

/**
 * `as const` keeps the literal types while `satisfies` still checks each entry against
 * `SectionKind`. The keys are the same three words as the tabs and the sections in `unloaded`, and
 * the page indexes this object's type by tab name, so renaming a key means changing those as well.
 */
export const SECTIONS = {
  activity: { title: '我的活动', header: 'icon_activity_header', emptyPicture: 'bg_my_activity_empty', emptyText: '还没有参与过任何活动哦~', button: '查看所有活动', tab: 'activity' },
  challenge: { title: '我的挑战', header: 'icon_challenge_header', emptyPicture: 'bg_my_challenge_empty', emptyText: '还没有参与过任何挑战哦~', button: '查看所有挑战', tab: 'challenge' },
  competition: { title: '我的比赛', header: 'icon_competition_header', emptyPicture: 'bg_my_competition_empty', emptyText: '还没有参与过任何比赛哦~', button: '查看所有比赛', tab: 'competition' },
} as const satisfies Record<string, SectionKind>;

/**
 * A missing or null count is shown as 0, so totals of `{}`, the value before any load, read 0, 0,
 * 0. `accent` colours the label and the number together.
 */
function Count({ label, value, accent }: { label: string; value: number | null | undefined; accent?: boolean }) {
  const tint = accent ? colors.accent : colors.text;
  return (
    <span className="kivo-my-stat-count" style={{ display: 'inline-flex', alignItems: 'baseline', ...layout.gap('xxs'), ...layout.whole }}>
      <span style={{ ...textStyles.caption, color: tint }}>{label}</span>
      <span style={{ fontSize: 20, fontWeight: 700, color: tint }}>{value ?? 0}</span>
    </span>
  );
}

/** The totals over a section: tappable with "更多" on the games home, plain in a full list. */
export function StatisticHeader({ kind, stat, onMore }: { kind: SectionKind; stat: JoinedStatistic; onMore?: () => void }) {
  // `onMore` settles three things at once: the button role, the click and the "更多" mark. The click
  // sits on the whole box, so the mark needs no handler. The picture is laid out absolutely and
  // the row is positioned over it, so the row must stay `relative` to be painted on top. The
  // picture repeats the box's height of 136 and is cropped by `cover`.
  return (
    <div
      className="kivo-my-stat-header"
      role={onMore ? 'button' : undefined}
      onClick={onMore}
      style={{ position: 'relative', height: 136, margin: `${spacing.sm}px ${spacing.md}px 0`, borderRadius: 8, overflow: 'hidden' }}
    >
      <AssetImage stem={gameAsset(kind.header)} style={{ position: 'absolute', inset: 0, width: '100%', height: 136, objectFit: 'cover' }} />
      {/* the title and 更多 keep their width; the totals share what is left, spread evenly, so a narrow phone breaks no word */}
      <div className="kivo-my-stat-row" style={{ position: 'relative', height: '100%', ...layout.centredRow, ...layout.gap('xs'), padding: `0 ${spacing.md}px` }}>
        <span style={{ ...textStyles.subtitle, fontWeight: 700, ...layout.whole }}>{kind.title}</span>
        <span style={{ flex: 1, minWidth: 0, ...layout.centredRow, justifyContent: 'space-evenly', ...layout.gap('xs') }}>
          <Count label="进行中" value={stat.underway} accent />
          <Count label="已结束" value={stat.finished} />
          <Count label="全部" value={stat.total} />
        </span>
        {onMore && (
          <span className="kivo-my-stat-more" style={{ ...layout.centredRow, ...textStyles.smallGrey, ...layout.whole }}>
            更多
            <AssetImage stem="jiantou_right_grey" style={{ width: 16, height: 16 }} />
          </span>
        )}
      </div>
    </div>
  );
}

/** An empty section: its picture, its words and the button to the games of its kind. */
export function EmptyPanel({ kind, onTap }: { kind: SectionKind; onTap: () => void }) {
  // The picture fills the box absolutely, while the title and the centred block are `relative` so
  // that they paint above it. The centred block is 200 high inside a box of 260, which leaves 60
  // for the title line and its padding. If the title grows, the block is pushed down and
  // `overflow: hidden` cuts its end.
  return (
    <div className="kivo-my-empty" style={{ position: 'relative', margin: `${spacing.sm}px ${spacing.md}px 0`, height: 260, borderRadius: 8, overflow: 'hidden', background: colors.white }}>
      <AssetImage stem={gameAsset(kind.emptyPicture)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'relative', padding: spacing.md, ...textStyles.subtitle, fontWeight: 700 }}>{kind.title}</div>
      <div style={{ position: 'relative', height: 200, ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('md') }}>
        <span style={textStyles.bodyGrey}>{kind.emptyText}</span>
        <SubmitButton text={kind.button} onTap={onTap} />
      </div>
    </div>
  );
}

/** A section with entries: the header over its strip. */
export function FilledSection({ kind, stat, onMore, strip }: { kind: SectionKind; stat: JoinedStatistic; onMore: () => void; strip: ReactNode }) {
  // The strip comes ready-made, so this component needs no knowledge of the entry type. It does
  // not check for emptiness either: the caller picks it only when the list has entries.
  return (
    <section className="kivo-my-section" data-kind={kind.tab}>
      <StatisticHeader kind={kind} stat={stat} onMore={onMore} />
      {strip}
    </section>
  );
}
