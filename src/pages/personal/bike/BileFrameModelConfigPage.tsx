/** "选择车架规格": frame colour and size, then the frame's official complete bike in the configuration page. */
import { createElement, useEffect, useState } from 'react';
import type { Brand, Model, Series } from '@/models/bikeCatalogue';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { colors, spacing, textStyles, layout } from '@/theme';
import { BoxShadowContent, SubmitButton } from '@/widgets';
import { useObs } from '@/util/observable';
import { FrameSpecLogic, selectedIndex } from './frameSpecLogic';
import { GarageScaffold, LogoOrText, PictureOr, twoLines } from './widgets/garageViews';
import { Chip } from './widgets/Chip';

/**
 * Lets the rider pick a frame's colour and size, then opens the complete-bike configuration with
 * that choice. FrameSpecLogic loads the specification on mount and holds it with the chosen colour
 * and size; the page draws both chip groups from its lists. Chip taps go back to the logic with
 * the list and the index tapped. The next page is pushed only after the logic's own `next` has
 * agreed.
 */
const BikeEntiretyConfigPage = lazyPage(() => import('./BikeEntiretyConfigPage'), 'BikeEntiretyConfigPage');

export interface BileFrameModelConfigPageProps {
  brand?: Brand;
  series?: Series;
  model?: Model;
  bikeType?: number;
  modelYear?: number;
}

/** The blank beside a colour name: wider for shorter names. */
const colourPadding = (text: string) => (text.length <= 1 ? 24.5 : text.length === 2 ? 17.5 : 10);

/**
 * Draws one titled group of chips, or nothing at all, title included, when there are no labels.
 * Chips are keyed by position because two labels may be equal. The side padding follows label
 * length: up to one character gets 24.5px, two get 17.5px, three or more get 10px.
 */
function Chips({ title, labels, chosen, onTap, width }: { title: string; labels: string[]; chosen: number; onTap: (i: number) => void; width?: number }) {
  if (!labels.length) return null;
  return (
    <div style={{ padding: `${spacing.md}px ${spacing.lg}px` }}>
      <div style={{ ...textStyles.bodyStrong, marginBottom: spacing.sm }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8 }}>
        {labels.map((label, i) => (
          <Chip key={i} chosen={i === chosen} width={width} padding={`0 ${colourPadding(label)}px`} onTap={() => onTap(i)}>
            {label}
          </Chip>
        ))}
      </div>
    </div>
  );
}

export function BileFrameModelConfigPage({ brand, series, model, bikeType = 1, modelYear }: BileFrameModelConfigPageProps) {
  // Built once per mount from the first props; a different model needs a new mount of the page.
  const [logic] = useState(() => new FrameSpecLogic(brand, series, model, bikeType, modelYear));
  const { spec, color, size } = useObs(logic.state);
  const close = useCloseRoute();
  useEffect(() => void logic.load(), [logic]);
  // Until the specification arrives both lists are empty, so neither chip group is drawn.
  const colours = spec?.bikePartImageList ?? [];
  const sizes = spec?.bikePartPropertyList ?? [];
  // `color` and `size` belong to the render whose button was tapped, and the closure keeps those
  // values across the await.
  const next = async () => {
    // A false answer stops here, and the rider stays on this page with the current choice.
    if (!(await logic.next())) return;
    void pushPage(
      createElement(BikeEntiretyConfigPage, { brand, series, model, framesetColor: color, framesetSize: size, bikeType, operationType: 0, userBikeId: 0, modelYear }),
    );
  };
  // The highlighted chip is worked out from the lists themselves through selectedIndex, so the
  // selection mark has to live on the list entries. `||` turns an empty image string into
  // undefined, so PictureOr is given no source in that case.
  return (
    <GarageScaffold
      title="选择车架规格"
      onBack={() => close()}
      background={colors.white}
      footer={
        <BoxShadowContent>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SubmitButton text="下一步" onTap={() => next()} style={{ width: 280 }} />
          </div>
        </BoxShadowContent>
      }
    >
      <div style={{ padding: spacing.lg, ...layout.column, alignItems: 'center', ...layout.gap('sm') }}>
        <div style={{ alignSelf: 'flex-start' }}>
          <LogoOrText src={brand?.brandLogo} text={brand?.brandName} style={{ filter: 'grayscale(1)' }} />
        </div>
        <PictureOr src={color?.image || undefined} stem="shandiche_white" style={{ width: 233, height: 155.5, objectFit: 'fill' }} />
        <div style={{ ...textStyles.bodyGrey, textAlign: 'center', width: 280, ...twoLines }}>
          {`${brand?.brandName ?? ''} ${series?.seriesName ?? ''} ${model?.configuration ?? ''} `}
        </div>
      </div>
      <Chips title="车架颜色" labels={colours.map((c) => c.linkColor ?? '')} chosen={selectedIndex(colours)} onTap={(i) => void logic.chooseColor(colours, i)} />
      <Chips title="车架尺码" labels={sizes.map((s) => s.propertyValue ?? '')} chosen={selectedIndex(sizes)} onTap={(i) => logic.chooseSize(sizes, i)} width={63} />
    </GarageScaffold>
  );
}
