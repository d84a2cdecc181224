/** "领包详情": the items of one entry's race pack with their pick-up state, and the identity code while items wait. */
import type { CSSProperties } from 'react';
import type { ActivitiesRaceBag } from '@/models/games/raceProduct';
import type { GroupInfo } from '@/models/games/registration';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildLoadStateWidget, buildRefreshWidget, CommonCard, CustomIcon, NetImage, PageFrame } from '@/widgets';
import { joinAsset } from '../joinAssets';
import { BAG_HEADERS, bagItemLine, bagState, bagStrip, isFaded, type BagState } from '../joinTexts';
import { buildRaceNumberInfo } from '../plate/buildRaceNumberInfo';
import { CompetitionQrcodeDetailPage } from '../qrcode/CompetitionQrcodeDetailPage';
import { CompetitionBagDetailLogic } from './CompetitionBagDetailLogic';

/**
 * Turns the tone names that bagStrip returns into theme colours. BagItem indexes it by tone, so a
 * tone added to bagStrip needs an entry here too.
 */
const STRIP = { green: colors.success, orange: colors.accent, grey: colors.greyEA } as const;

export interface CompetitionBagDetailPageProps {
  info: GroupInfo;
  sponsorLargeLogoUrl?: string | null;
}

export function CompetitionBagDetailPage({ info, sponsorLargeLogoUrl }: CompetitionBagDetailPageProps) {
  // An entry without a race group, or a group without an id, falls back to an empty string, so the
  // logic gets a string in every case.
  const groupId = info.raceGroup?.id ?? '';
  const logic = useLogic(CompetitionBagDetailLogic, groupId, () => new CompetitionBagDetailLogic(groupId));
  const items = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const close = useCloseRoute();
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // The state is worked out during a redraw against the current time, and nothing here sets a
  // timer for it. A page left open past bagEndTime therefore goes on showing "pending" until
  // something else redraws it.
  const state = bagState(items, info.raceGroup?.bagEndTime);
  const openCode = () => void pushPage(<CompetitionQrcodeDetailPage sponsorLargeLogoUrl={sponsorLargeLogoUrl} info={info} />);
  // The empty list is handled before the header because bagState answers "done" when no item is
  // "inProgress", which is also true of no items at all. Without this order, a pack still loading
  // or failed would be shown as collected.
  const body = () =>
    items.length === 0 ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ padding: spacing.md }}>
        <div data-testid="bag-header" data-state={state} style={{ ...textStyles.subtitle, textAlign: 'center', padding: `${spacing.md}px 0`, color: state === 'missed' ? colors.dark : colors.accent }}>
          {BAG_HEADERS[state]}
        </div>
        {state === 'pending' && (
          <CommonCard padding={spacing.lg} margin={`0 0 ${spacing.md}px`} onClick={openCode}>
            <div role="button" style={{ ...layout.centred, ...layout.gap('sm'), ...textStyles.bodyStrong, color: colors.accent }}>
              <CustomIcon stem="icon_qrcode" height={25} color={colors.accent} />
              出示身份码
            </div>
          </CommonCard>
        )}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', ...layout.gap('sm') }}>
          {items.map((item, i) => (
            <BagItem key={item.id ?? i} item={item} state={state} info={info} />
          ))}
        </div>
      </div>
    );
  // Pulling up is switched off because loadData takes no page: one request brings the whole list,
  // and refreshing is the way to renew it.
  return (
    <PageFrame title="领包详情" onBack={() => close(false)} body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}

/**
 * Stretches the background picture over the item. It needs the positioned wrapper in BagItem as
 * its frame, and the picture box, text and strip are positioned as well so that they are painted
 * over it.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Takes the state of the whole pack besides the item, since the item's own status can't tell
 * "still to collect" from "too late". An "inProgress" item of a pending pack gets a grey strip
 * with a tick at full opacity; in a missed pack the strip loses its tick and the card drops to
 * 0.5. An item with isNumberPlate 1 draws the entrant's race number in place of its picture.
 */
function BagItem({ item, state, info }: { item: ActivitiesRaceBag; state: BagState; info: GroupInfo }) {
  const strip = bagStrip(item.bagStatus, state);
  const faded = isFaded(state, item);
  // A false faded becomes undefined for data-faded, so the attribute is left out altogether
  // instead of reading "false".
  return (
    <CommonCard margin={0} padding={0} className="kivo-bag-item" style={{ position: 'relative', height: 225, opacity: faded ? 0.5 : 1 }}>
      <div data-testid="bag-item" data-faded={faded || undefined} data-status={item.bagStatus ?? ''} style={{ position: 'relative', height: '100%', ...layout.column, alignItems: 'center' }}>
        {!!item.bgMobile && <NetImage src={item.bgMobile} placeholder={null} fit="fill" style={fill} />}
        <div style={{ position: 'relative', width: 120, height: 120, marginTop: spacing.md, ...layout.centred }}>
          {item.isNumberPlate === 1 ? (
            <div style={{ transform: 'scale(0.9)' }}>{buildRaceNumberInfo(info.registrationRecord?.raceNumber, info.raceGroup?.numberPlateBg, 'small')}</div>
          ) : (
            <NetImage src={item.image ?? ''} fit="cover" style={{ width: 120, height: 120 }} />
          )}
        </div>
        <div style={{ position: 'relative', flex: 1, padding: `${spacing.sm}px ${spacing.sm}px 0`, ...textStyles.bodyDark, textAlign: 'center', ...layout.lineClamp(2) }}>
          {bagItemLine(item)}
        </div>
        <div data-testid="bag-strip" data-icon={strip.icon ?? ''} style={{ position: 'relative', alignSelf: 'stretch', height: 28, background: STRIP[strip.tone], ...layout.centred }}>
          {strip.icon && <CustomIcon stem={joinAsset(strip.icon)} height={16} color={colors.white} />}
        </div>
      </div>
    </CommonCard>
  );
}
