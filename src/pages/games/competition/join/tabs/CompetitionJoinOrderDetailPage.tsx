/**
 * The order tab of a joined competition: every main order of the entry with
 * its group and product lines, payment time and total, shown from the joined
 * detail's logic; while add-ons are sold, "+加购商品及服务" starts the product
 * step of the sign-up chain for this race.
 */
import { useState, type ReactNode } from 'react';
import type { RaceMainOrder } from '@/models/games/order';
import { find } from '@/navigation';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { DashedLine, IconButton } from '@/widgets';
import { CompetitionChooseGroupLogic, CompetitionRegistrationLogic } from '../../competitionLogics';
import { CompetitionChooseProductLogic, ProductOrigin } from '../../signup/CompetitionChooseProductLogic';
import { openChooseProduct } from '../../signup/nextSteps';
import { JoinCompetitionDetailLogic } from '../JoinCompetitionDetailLogic';
import { amountText, canAddOn, productLineText } from './joinTabTexts';

/**
 * The left text may shrink and break anywhere, while the right side keeps its full width, so a
 * long product name wraps instead of squeezing the amount.
 */
function Row({ left, right, strong, accent }: { left: ReactNode; right: ReactNode; strong?: boolean; accent?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', ...layout.gap('md'), padding: `${spacing.xs}px 0`, fontSize: 14 }}>
      <span style={{ color: colors.secondary, minWidth: 0, overflowWrap: 'anywhere' }}>{left}</span>
      <span style={{ flex: 'none', fontWeight: strong ? 700 : 400, color: accent ? colors.accent : colors.dark }}>{right}</span>
    </div>
  );
}

/**
 * The total is the order's own totalPaymentAmount and is not summed from the lines, so the two can
 * differ. Missing line lists count as empty, and a missing amount is shown as ¥0.
 */
function OrderBlock({ order }: { order: RaceMainOrder }) {
  return (
    <div className="kivo-joined-order" style={{ padding: `${spacing.sm}px 0` }}>
      <Row left="订单编号" right={order.orderNumber ?? ''} />
      <Row left="支付时间" right={order.paymentTime ?? ''} />
      {(order.groupOrderList ?? []).map((line, i) => (
        <Row key={`g${i}`} left={line.groupInfo?.name ?? ''} right={`¥${amountText(line.paymentAmount)}`} strong />
      ))}
      {(order.productOrderList ?? []).map((line, i) => (
        <Row key={`p${i}`} left={productLineText(line.products?.name, line.productSku?.skuCode)} right={`¥${amountText(line.paymentAmount)}`} strong />
      ))}
      <Row left="总计" right={`¥${amountText(order.totalPaymentAmount)}`} strong accent />
      <div style={{ marginTop: spacing.sm }}>
        <DashedLine dashWidth={5} dashHeight={1} color={colors.greyDD} />
      </div>
    </div>
  );
}

/**
 * The tab takes no props: orders and the add-on end both come from the joined detail's logic, and
 * the tab redraws when that detail changes.
 */
export function CompetitionJoinOrderDetailPage() {
  // The state initialiser runs the lookup once per mount, so the same instance is used for every
  // redraw. JoinCompetitionDetailLogic has to be registered before this tab mounts.
  const [logic] = useState(() => find(JoinCompetitionDetailLogic));
  const detail = useObs(logic.detail);
  // This one string is the key of the three sign-up logics, their constructor argument and the
  // race passed to openChooseProduct. Keep them equal, or the product step may look for logics
  // under another key.
  const raceId = logic.raceId ?? '';
  // The add-on purchase runs the sign-up chain: its logics for this race, unless registered already.
  useLogic(CompetitionRegistrationLogic, raceId, () => new CompetitionRegistrationLogic(raceId));
  useLogic(CompetitionChooseGroupLogic, raceId, () => new CompetitionChooseGroupLogic(raceId));
  // These hooks run even when the add-on link is hidden, because React needs the same hooks in the
  // same order on every render. Do not move them behind the canAddOn check.
  useLogic(CompetitionChooseProductLogic, raceId, () => new CompetitionChooseProductLogic(raceId));

  // canAddOn is called without a time, so the add-on end is compared with the clock at the moment
  // of each render.
  return (
    <div className="kivo-joined-orders" style={{ height: '100%', overflowY: 'auto', padding: `0 ${spacing.md}px ${spacing.lg}px`, boxSizing: 'border-box' }}>
      <div style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 44 }}>
        <span style={textStyles.bodyGrey}>订单信息</span>
        {canAddOn(detail.superaddEndTime) && (
          <IconButton
            label="+加购商品及服务"
            onClick={() => void openChooseProduct(raceId, ProductOrigin.joinedOrder)}
            style={{ justifyContent: 'flex-end', background: 'none', border: 'none', color: colors.accent, fontSize: 14, cursor: 'pointer' }}
          >
            +加购商品及服务
          </IconButton>
        )}
      </div>
      {(detail.raceMainOrderList ?? []).map((order, i) => (
        <OrderBlock key={order.id ?? i} order={order} />
      ))}
    </div>
  );
}
