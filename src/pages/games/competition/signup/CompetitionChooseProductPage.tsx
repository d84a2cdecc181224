/**
 * "选择配套服务": the race's products. Each opens the SKU picker; chosen
 * lines sit under their product with a count stepper. "下一步" passes once
 * every product with a required quantity has exactly that many, then goes
 * where the origin says: the bike in the sign-up, the order page for an
 * add-on order (once a line is chosen), back to the order page from its pencil.
 */
import { createElement, useEffect } from 'react';
import { skuCodeText, type ActivitiesRaceProduct } from '@/models/games/raceProduct';
import { useLogic } from '@/navigation/hooks';
import { popPage, pushPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { CommonCard, IconButton, NetImage, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { buildRefreshWidget } from '@/widgets/refresh/RefreshList';
import type { AttrWithCount } from './attrWithCount';
import { buildChooseCount } from './chooseCount';
import { ChooseProductAttrPage } from './ChooseProductAttrPage';
import { CompetitionChooseProductLogic, productNextStep } from './CompetitionChooseProductLogic';
import { openChooseBike, openOrderPayment } from './nextSteps';

/**
 * Waits for the SKU picker to close. The page hands back the chosen line as its pop result, and
 * the cast only names that type without checking it.
 */
async function pickSku(logic: CompetitionChooseProductLogic, product: ActivitiesRaceProduct): Promise<void> {
  const line = (await pushPage(createElement(ChooseProductAttrPage, { product }))) as AttrWithCount | undefined;
  // Leaving the picker without a choice yields no line, and then the chosen lines stay as they
  // were.
  if (line) logic.addProductAttrs(line);
}

/**
 * One chosen line of a product. `index` is the number that `getProductAttrs` paired with the line,
 * not the row's place within its card, and the stepper and the delete button pass it back to the
 * logic to say which line they mean.
 */
function LineRow({ line, index, logic }: { line: AttrWithCount; index: number; logic: CompetitionChooseProductLogic }) {
  // The amount at the right is the plain unit price times the count, so 2 × 50 shows ¥100.
  // Discount codes play no part here, and a missing price or quantity is taken as 0.
  return (
    <div className="kivo-product-line" style={{ ...layout.centredRow, ...layout.gap('sm'), borderTop: `1px solid ${colors.line}`, marginTop: spacing.sm }}>
      <span style={{ width: 100, padding: `${spacing.xxs}px ${spacing.xs}px`, boxSizing: 'border-box', background: colors.greyF2, borderRadius: radii.sm, ...textStyles.smallSecondary, overflowWrap: 'anywhere' }}>
        {skuCodeText(line.sku.skuCode)}
      </span>
      {buildChooseCount(line.count, line.sku.quantity ?? 0, () => logic.reduceItemCount(index), () => logic.addItemCount(index), 'line-count')}
      <IconButton label="删除" padded style={{ ...textStyles.subtitle, color: colors.grey }} onClick={() => logic.removeItem(index)}>
        ×
      </IconButton>
      <span style={{ marginLeft: 'auto', ...textStyles.smallAccent }}>¥{(line.sku.price ?? 0) * line.count}</span>
    </div>
  );
}

/**
 * Draws one product with its chosen lines. The card holds no state: the required hint, the button
 * text and the rows are all read from the logic during render.
 */
function ProductCard({ product, logic }: { product: ActivitiesRaceProduct; logic: CompetitionChooseProductLogic }) {
  // The value is ignored on purpose. The subscription redraws the card when the lines change,
  // because the calls on `logic` below do not subscribe by themselves.
  useObs(logic.lines);
  // Pairs of a line and its index. The rows are keyed by SKU code, with the index only as
  // fallback, so a row keeps its identity when a line above it is removed.
  const lines = logic.getProductAttrs(product.id);
  return (
    <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md} className="kivo-product-card">
      <div style={{ display: 'flex', ...layout.gap('md') }}>
        <NetImage src={product.image} style={{ width: 90, height: 90, borderRadius: radii.md, objectFit: 'cover' }} />
        <div style={layout.fill}>
          <div style={textStyles.bodyStrong}>{product.name ?? ''}</div>
          <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
            <span style={{ ...textStyles.body, color: colors.accent }}>
              ¥{product.minPrice ?? 0}
              <small style={textStyles.caption}> 起</small>
            </span>
            {logic.missesRequired(product) && <span style={{ ...textStyles.caption, color: colors.accent }}>请选择{product.requiredQuantity}件</span>}
            <button type="button" onClick={() => void pickSku(logic, product)} style={{ minHeight: 44, border: 0, background: colors.transparent, color: colors.accent, ...textStyles.small }}>
              {logic.hasItem(product.id) ? '再买一件' : '选择规格'}
            </button>
          </div>
        </div>
      </div>
      {lines.map(([line, i]) => (
        <LineRow key={line.sku.skuCode ?? i} line={line} index={i} logic={logic} />
      ))}
    </CommonCard>
  );
}

/** `origin` names the screen the step was opened from (`ProductOrigin`). */
export function CompetitionChooseProductPage({ raceId, origin }: { raceId: string; origin?: string }) {
  // Keyed by the race id, the same key under which the order page looks this logic up, so both
  // pages work on one list of lines.
  const logic = useLogic(CompetitionChooseProductLogic, raceId, () => new CompetitionChooseProductLogic(raceId));
  const products = useObs(logic.products);
  // Redraws the page when a line comes or goes, so that `hasSelectedItem` is asked again and the
  // button's enabled state follows.
  useObs(logic.lines);
  const status = useObs(logic.loadStatus);
  // Automatic loading is off because the effect below does the first load; leaving both on would
  // ask for the products twice.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.refreshData() });
  // `void` makes the effect return undefined. React treats a returned value as a cleanup function,
  // and a promise is not one.
  useEffect(() => void logic.refreshData(), [logic]);
  // Worked out again on each render from the origin and whether a line is chosen; it decides both
  // whether the button is enabled and where it leads.
  const step = productNextStep(origin, logic.hasSelectedItem());
  const next = () => {
    // Checked on the tap and apart from `step.enabled`, so the button can be active while a
    // required quantity is still unmet; the toast then explains why nothing opens.
    if (!logic.hasSelectedNeededItem()) {
      showToast('请检查必选商品的规则及数量');
      return;
    }
    if (step.next === 'bike') return openChooseBike(raceId);
    if (step.next === 'order') return openOrderPayment(raceId);
    // What remains is the visit from the order page's pencil. Popping uncovers that order page,
    // which observes the same lines and so shows the edited choice.
    popPage();
    return undefined;
  };
  // The load state takes the list's place only while there are no products, so a later refresh,
  // even a failing one, does not hide cards that are still held.
  return (
    <PageFrame
      title="选择配套服务"
      body="fill"
      footer={
        <PageBottomBar>
          <SubmitButton block text="下一步" enable={step.enabled} onTap={next} />
        </PageBottomBar>
      }
    >
      {buildRefreshWidget(
        () =>
          products.length > 0
            ? products.map((p) => <ProductCard key={p.id} product={p} logic={logic} />)
            : buildLoadStateWidget(status, () => void logic.refreshData(), { emptyTip: '暂无配套服务' }),
        () => logic.refreshData(),
        refresh,
        { enablePullUp: false },
      )}
    </PageFrame>
  );
}
