/**
 * "确认订单" of a competition sign-up or add-on order: the shipping address
 * (needed for every order), the group and product cards with their prices and
 * codes, the payment method and the total. The stand-in prices the order
 * itself; the total here is what the rider is shown.
 */
import { createElement, useEffect, type ReactNode } from 'react';
import { ShoppingAddress } from '@/models/profile';
import type { ActivitiesDiscountCode } from '@/models/games/payment';
import type { ActivitiesRaceGroup } from '@/models/games/race';
import { useLogic } from '@/navigation/hooks';
import { find, isRegistered } from '@/navigation/registry';
import { pushPage } from '@/navigation/navigator';
import { UserAddressView } from '@/pages/address/UserAddressView';
import { UserAddressPage } from '@/pages/address/UserAddressPage';
import { UserAddressLogic } from '@/pages/address/userAddressLogic';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { AssetImage, CommonCard, IconButton, NetImage, PageFrame } from '@/widgets';
import { AlreadyDiscount, OrderPayBar, PaymentMethodCard, WIDE_PAY_MARKS, showDiscountDialog, submitOrder, toastRequestError, useOrderPageWatch, type PaidOrderLogic } from '../../activity/signup/orderRoad';
import { CompetitionChooseGroupLogic } from '../competitionLogics';
import { attrText, type AttrWithCount } from './attrWithCount';
import { CompetitionChooseProductLogic, ProductOrigin } from './CompetitionChooseProductLogic';
import { openCompetitionPayResult } from './CompetitionPayResultPage';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';
import { openChooseProduct } from './nextSteps';
import { groupPrices, linePrices, priceText, type CardPrices } from './orderPrices';

/**
 * Stands in when no group logic is registered. It lives at module level so that each render gets
 * the same array; a fresh one would count as a changed dependency and run the white-list effect
 * again after every render. It is shared by all order pages, so nothing may write to it.
 */
const NO_GROUPS = new Obs<ActivitiesRaceGroup[]>([]);
const NO_LINES = new Obs<AttrWithCount[]>([]);

/** Asks the server for a code and binds it with `bind`; a code of something else is "优惠码无效". */
async function applyCode(reg: CompetitionRegistrationLogic, code: string, bind: (c: ActivitiesDiscountCode) => boolean): Promise<void> {
  try {
    // The dialog cannot be dismissed by tapping beside it, which keeps the rider from starting a
    // second request while this one runs.
    const res = await showLoadingDialogWithFuture(reg.queryDiscountCode(code), { barrierDismissible: false });
    // Both parts are needed: an answer marked successful but without a code is handled as a failed
    // request.
    if (res.success === true && res.result) {
      // `bind` refuses a code whose product id is not that of the card's item and, for a product
      // line, a code already bound to another SKU line. Nothing is stored then.
      if (!bind(res.result)) showToast('优惠码无效');
    } else {
      showToast('优惠码请求失败');
    }
  } catch (e) {
    // Reached when the request throws, as opposed to an answer that arrives and says no.
    toastRequestError(e);
  }
}

/** "已优惠" once the card's price was lowered, else the grey code button. */
export function CodeTag({ discounted, onCode }: { discounted: boolean; onCode: () => void }) {
  // The tag replaces the button, so a card whose price is already lowered offers no way to enter
  // another code.
  if (discounted) return <AlreadyDiscount />;
  return (
    <button type="button" onClick={onCode} style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), border: 0, background: colors.transparent, minHeight: 44, padding: 0, ...textStyles.smallGrey }}>
      优惠码
      <AssetImage stem="icon_add_code" style={{ width: 14, height: 14 }} />
    </button>
  );
}

/** The price to pay at the right, the struck list price left of it while lowered. */
export function PriceBlock({ prices }: { prices: CardPrices }) {
  // Whether to strike the list price and which colour to use were decided when `CardPrices` was
  // built; this block compares no amounts itself.
  return (
    <span style={{ marginLeft: 'auto' }}>
      {prices.struck && <s data-testid="origin-price" style={{ ...textStyles.smallGrey, marginRight: spacing.sm }}>{priceText(prices.origin)}</s>}
      <b data-testid="pay-price" style={{ ...textStyles.subtitle, color: prices.orange ? colors.accent : colors.dark }}>{priceText(prices.toPay)}</b>
    </span>
  );
}

/**
 * Shared by the group and product cards. The minimum height equals that of the code button, so the
 * row does not shrink when the button gives way to the tag.
 */
const row = { ...layout.centredRow, justifyContent: 'space-between', ...layout.gap('sm'), marginTop: spacing.sm, minHeight: 44 } as const;

/**
 * Frame of a group or product card. The pencil appears only when `onEdit` is given: product lines
 * pass it, group cards do not.
 */
function OrderCard({ title, onEdit, children }: { title: string; onEdit?: () => void; children: ReactNode }) {
  return (
    <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md} className="kivo-order-line">
      <div style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 44 }}>
        <span style={textStyles.bodyStrong}>{title}</span>
        {onEdit && (
          <IconButton label={`修改${title}`} onClick={onEdit} padded>
            <AssetImage stem="icon_personal_edit" style={{ width: 16, height: 16 }} />
          </IconButton>
        )}
      </div>
      {children}
    </CommonCard>
  );
}

/** The saved address with its pencil, or the card's button that adds one. */
function AddressCard({ logic }: { logic: UserAddressLogic }) {
  const shipping = useObs(logic.remote);
  // Used for adding as well as editing. The address is loaded again once the address page closes,
  // whatever was done there, because this card shows the logic's copy and would otherwise keep the
  // old one.
  const edit = () => void pushPage(createElement(UserAddressPage)).then(() => logic.refreshData());
  return (
    <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.sm} className="kivo-order-address">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={layout.grow}>
          <UserAddressView address={shipping} onAdd={edit} />
        </div>
        {ShoppingAddress.isValid(shipping) && (
          <IconButton label="编辑收货地址" onClick={edit} padded>
            <AssetImage stem="icon_personal_edit" style={{ width: 16, height: 16 }} />
          </IconButton>
        )}
      </div>
    </CommonCard>
  );
}


/**
 * Brings together the state of three logics kept per race and the rider's address. Prices are not
 * stored here: each render works them out from the registration logic, so the page must subscribe
 * to whatever can change them.
 */
export function CompetitionOrderPaymentPage({ raceId }: { raceId: string }) {
  // Looked up without the `isRegistered` check used for the two logics below, so the sign-up state
  // must exist before this page opens.
  const reg = find(CompetitionRegistrationLogic, raceId);
  // The condition chooses what to observe, not whether to call the hook, so the order of hooks
  // stays the same with or without a group logic.
  const groups = useObs(isRegistered(CompetitionChooseGroupLogic, raceId) ? find(CompetitionChooseGroupLogic, raceId).selected : NO_GROUPS);
  const lines = useObs(isRegistered(CompetitionChooseProductLogic, raceId) ? find(CompetitionChooseProductLogic, raceId).lines : NO_LINES);
  // Kept beside the lines because a line's SKU carries only a product id; the name and image are
  // looked up through this logic.
  const products = isRegistered(CompetitionChooseProductLogic, raceId) ? find(CompetitionChooseProductLogic, raceId) : undefined;
  const address = useLogic(UserAddressLogic, undefined, () => new UserAddressLogic());
  useObs(address.remote);
  const method = useObs(reg.paymentMethod);
  // Bound codes sit in plain maps, which notify nobody. This counter and the white-list one below
  // are what redraw the cards and the total after a code is bound or a white-list price arrives.
  useObs(reg.priceVersion);
  useObs(reg.whiteVersion);

  useOrderPageWatch(reg.payment, (paid) => void openCompetitionPayResult(raceId, paid));
  // Asks for the white-list price of each chosen group on opening and whenever the selection
  // changes. The requests are not awaited, so they overlap, and each catches its own error: one
  // failure shows a toast and leaves the other groups' prices alone.
  useEffect(() => {
    for (const g of groups) void showLoadingDialogWithFuture(reg.queryWhiteByLinkedId(g.id ?? ''), { barrierDismissible: false }).catch(toastRequestError);
  }, [reg, groups]);

  // Adapts the registration logic to the order steps shared with activities. The functions close
  // over the groups and lines of this render, so paying sends what is on screen.
  const order: PaidOrderLogic = {
    orderNumber: reg.orderNumber,
    paymentMethod: reg.paymentMethod,
    payment: reg.payment,
    submit: () => reg.submit(groups, lines),
    queryByOrderNumber: () => reg.queryByOrderNumber(),
    // Built from the same form that `submit` sends, so a changed bike, speed band, code or
    // quantity gives a different key, while the payment method does not affect it.
    orderKey: () => JSON.stringify(reg.buildSubmit(groups, lines)),
  };
  const pay = () => {
    // Tested on the tap and before `submitOrder`, so without a valid address no order is created.
    if (!address.isRemoteValid()) {
      showToast('请先添加收货地址！');
      return;
    }
    return submitOrder(order, (paid) => void openCompetitionPayResult(raceId, paid));
  };
  // Sums what the cards charge. A group of 100 with a code price of 50 plus a 2 × 50 line with a
  // code price of 30 gives 50 + (100 − 50 + 30) = 130.
  const total = reg.getTotalPrice(groups, lines);

  return (
    <PageFrame
      title="确认订单"
      body="scroll"
      bodyStyle={{ paddingTop: spacing.sm }}
      footer={<OrderPayBar total={total} onPay={pay} />}
    >
      <AddressCard logic={address} />
      {groups.map((g) => {
        // The code dialog of this card binds to this very group, so a code for another group of
        // the same order is refused here.
        const prices = groupPrices(reg, g);
        return (
          <OrderCard key={g.id} title="组别">
            <span data-testid="order-group" style={{ display: 'inline-block', marginTop: spacing.xs, padding: `2px ${spacing.sm}px`, border: `1px solid ${colors.accent}`, borderRadius: radii.sm, ...textStyles.smallAccent }}>
              {g.name ?? ''}
            </span>
            <div style={row}>
              <CodeTag discounted={prices.discounted} onCode={() => void showDiscountDialog((c) => void applyCode(reg, c, (code) => reg.bindDiscountCodeToGroup(g, code)))} />
              <PriceBlock prices={prices} />
            </div>
          </OrderCard>
        );
      })}
      {lines.map((l) => {
        const prices = linePrices(reg, l);
        // A product that cannot be found leaves the name and image empty, while the line keeps its
        // price and still counts in the total.
        const product = products?.getProduct(l.sku.productId);
        // The payment origin makes the product page's "下一步" pop back to this page instead of
        // opening a second order page.
        return (
          <OrderCard key={l.sku.skuCode} title="配套服务" onEdit={() => void openChooseProduct(raceId, ProductOrigin.payment)}>
            <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
              <NetImage src={product?.image ?? ''} style={{ width: 54, height: 54, objectFit: 'cover' }} />
              <div style={{ ...textStyles.body, minWidth: 0 }}>{product?.name ?? ''}</div>
              <PriceBlock prices={prices} />
            </div>
            <div style={row}>
              <span data-testid="order-attrs" style={{ ...textStyles.smallGrey, whiteSpace: 'pre' }}>{attrText(l)}</span>
              <CodeTag discounted={prices.discounted} onCode={() => void showDiscountDialog((c) => void applyCode(reg, c, (code) => reg.bindDiscountCodeToProduct(l, code)))} />
            </div>
          </OrderCard>
        );
      })}
      <PaymentMethodCard method={method} onPick={(m) => reg.setPaymentMethod(m)} margin={`${spacing.xs}px ${spacing.lg}px`} look={WIDE_PAY_MARKS} />
    </PageFrame>
  );
}
