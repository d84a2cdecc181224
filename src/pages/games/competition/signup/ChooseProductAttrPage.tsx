/**
 * "商品详情": the SKU picker of one product. One value per attribute, sold-out
 * values marked "缺货" and not choosable, the count within the stock; "确认"
 * closes with the chosen line.
 */
import { useEffect, useState } from 'react';
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesRaceProduct } from '@/models/games/raceProduct';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { NetImage, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { SlideImageWidget } from '@/widgets/banner';
import type { AttrWithCount } from './attrWithCount';
import { buildChooseCount } from './chooseCount';
import { CompetitionChooseAttrLogic, type AttrCategoryItem, type AttrSubItem } from './CompetitionChooseAttrLogic';

/**
 * One choosable value. The chosen state compares the value's text rather than the item object,
 * because every `reloadData` builds new items and an identity check would fail after the first
 * reload. The chip subscribes to nothing itself; it is redrawn when the page sees new
 * `categories`.
 */
function AttrSubChip({ item, logic }: { item: AttrSubItem; logic: CompetitionChooseAttrLogic }) {
  // The stock counts just the SKUs that fit the values chosen for the earlier attributes, so one
  // size can be sold out under one colour and free under another.
  const out = item.stock <= 0;
  const chosen = logic.getSelectedName(item.key) === item.value;
  return (
    <button
      type="button"
      disabled={out}
      aria-pressed={chosen}
      onClick={() => logic.selectedItem(item)}
      style={{
        position: 'relative', minWidth: 62, minHeight: 44, padding: `0 ${spacing.md}px`, borderRadius: radii.md, ...textStyles.small,
        border: `1px solid ${chosen ? colors.accent : colors.transparent}`, background: chosen ? colors.white : colors.greyF2,
        color: out ? colors.greyCC : chosen ? colors.accent : colors.secondary,
      }}
    >
      {item.value}
      {out && <span style={{ position: 'absolute', top: 0, right: 2, fontSize: 9, lineHeight: '12px' }}>缺货</span>}
    </button>
  );
}

/**
 * The chips are keyed by their text, which requires the values within one attribute to be
 * distinct.
 */
function AttrCategory({ category, logic }: { category: AttrCategoryItem; logic: CompetitionChooseAttrLogic }) {
  return (
    <div style={{ marginTop: spacing.md }}>
      <div style={{ ...textStyles.bodyStrong, marginBottom: spacing.sm }}>{category.name}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', ...layout.gap('sm') }}>
        {category.values.map((v) => (
          <AttrSubChip key={v.value} item={v} logic={logic} />
        ))}
      </div>
    </div>
  );
}

export function ChooseProductAttrPage({ product }: { product: ActivitiesRaceProduct }) {
  // The initializer form creates the picker once per mounted page. Building it directly in the
  // body would throw the selection away on each render.
  const [logic] = useState(() => new CompetitionChooseAttrLogic());
  const categories = useObs(logic.categories);
  const sku = useObs(logic.selectedSku);
  const count = useObs(logic.count);
  const close = useCloseRoute<AttrWithCount>();

  // The two answers may arrive in either order, since `updateSkus` and `updateAttribute` each
  // recompute the whole picker from what is there so far. Attributes without SKUs give categories
  // with no values, which the render below filters out. A rejected request is swallowed by the
  // second `then` argument.
  useEffect(() => {
    // each list loads on its own: a failed one leaves its part of the picker empty
    const api = new ActiviesApi();
    const id = product.id ?? '';
    void api.queryProductSku(id).then((r) => logic.updateSkus(r.result ?? []), () => undefined);
    void api.queryProductAttributes(id).then((r) => logic.updateAttribute(r.result ?? []), () => undefined);
  }, [logic, product.id]);
  // `images` is one comma-separated string: "a.jpg,b.jpg" becomes two slides. Spaces around a
  // comma are not trimmed.
  const pictures = (product.images ?? '').split(',');

  // Until a SKU is pinned, the counter is given a stock of 0, the price shows "-" and the confirm
  // button stays disabled. A pinned SKU with quantity 0 or none keeps the button disabled as well.
  return (
    <PageFrame
      title="商品详情"
      body="scroll"
      footer={
        <PageBottomBar>
          <div style={{ ...layout.centredRow, justifyContent: 'space-between', marginBottom: spacing.sm }}>
            <span style={textStyles.bodyStrong}>购买数量</span>
            {buildChooseCount(count, sku?.quantity ?? 0, () => logic.reduceCount(), () => logic.addCount(), 'attr-count')}
          </div>
          <SubmitButton
            block
            text="确认"
            enable={!!sku && (sku.quantity ?? 0) > 0}
            onTap={() => {
              // `confirm` returns null while no SKU is pinned; the page then stays open instead of
              // handing an empty result to its opener.
              const line = logic.confirm();
              if (line) close(line);
            }}
          />
        </PageBottomBar>
      }
    >
      {SlideImageWidget(pictures, () => undefined, 290)}
      <div style={{ margin: spacing.lg, padding: spacing.lg, borderRadius: radii.lg, background: colors.white }}>
        <div style={{ display: 'flex', ...layout.gap('md') }}>
          <NetImage src={sku?.image ?? ''} style={{ width: 90, height: 90, borderRadius: radii.md, objectFit: 'cover' }} />
          <div>
            <div style={textStyles.bodyStrong}>{product.name ?? ''}</div>
            <b data-testid="attr-price" style={{ ...textStyles.subtitle, color: colors.accent }}>¥ {sku?.price ?? '-'}</b>
          </div>
        </div>
        {categories
          .filter((c) => c.values.length > 0)
          .map((c) => (
            <AttrCategory key={c.key} category={c} logic={logic} />
          ))}
      </div>
    </PageFrame>
  );
}
