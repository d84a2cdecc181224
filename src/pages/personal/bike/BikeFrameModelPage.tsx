/** "选择车架型号": year chips over the frame models of the selected year. */
import { createElement, useEffect, useState } from 'react';
import type { Brand, Model, Series } from '@/models/bikeCatalogue';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { colors, spacing, textStyles, layout } from '@/theme';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM, RECORD_EMPTY_STEM } from '@/widgets';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { FrameModelLogic } from './frameModelLogic';
import { GarageScaffold, LogoOrText, PictureOr, twoLines } from './widgets/garageViews';
import { Chip } from './widgets/Chip';

/**
 * Shows the years of one frame series as chips and the frame models of the chosen year as rows.
 * FrameModelLogic holds the lists and the load state, and the page redraws from it through useObs.
 * On mount initYears runs, and a false answer closes the page again. A chip tap goes to
 * selectYear, while a row tap pushes the specification page with the brand, series, bike type and
 * year passed along.
 */
const BileFrameModelConfigPage = lazyPage(() => import('./BileFrameModelConfigPage'), 'BileFrameModelConfigPage');

export interface BikeFrameModelPageProps {
  brand?: Brand;
  series?: Series;
  bikeType?: number;
}

/**
 * The specification page has a different default bike type (1, not 0), so the row tap must pass
 * bikeType on explicitly.
 */
export function BikeFrameModelPage({ brand, series, bikeType = 0 }: BikeFrameModelPageProps) {
  // The initializer runs once per mount, so later changes of brand, series or bikeType do not
  // reach this logic.
  const [logic] = useState(() => new FrameModelLogic(brand, series, bikeType));
  const { years, models, status, network } = useObs(logic.state);
  const close = useCloseRoute();
  // `void` makes the effect return undefined; React would otherwise take the promise for a cleanup
  // function.
  useEffect(() => void logic.initYears().then((stays) => !stays && close()), [logic]); // eslint-disable-line react-hooks/exhaustive-deps
  const retry = () => void logic.refresh();
  const year = logic.selectedYear;

  let list;
  // The offline case comes first and hides models that are already loaded.
  if (!network) list = <FitLoadError image={NETWORK_ERROR_STEM} message=" 当前网络不可用" subMessage=" " onRetry={retry} />;
  else if (!years.length || !models.length) {
    // Status counts only while one of the two lists is empty, so rows on hand stay visible during
    // a reload or after an error. With years present but no models, an unfinished load draws
    // nothing; without years it draws the placeholder with no tip.
    if (status === FitLoadStatus.loadSuccess) list = <FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip="暂无数据~" margin="40px 0 0" backgroundColor={colors.white} />;
    else if (status === FitLoadStatus.loadError) list = <FitLoadError image={NETWORK_ERROR_STEM} message="当前网络不可用" subMessage=" " onRetry={retry} />;
    else list = years.length ? null : <FitLoadEmpty image={RECORD_EMPTY_STEM} margin="100px 0 0" backgroundColor={colors.white} />;
  } else
    list = models.map((m: Model) => (
      <div
        key={m.id}
        role="button"
        className="kivo-frame-model"
        onClick={() => void pushPage(createElement(BileFrameModelConfigPage, { brand, series, model: m, bikeType, modelYear: year }))}
        style={{ ...layout.centredRow, ...layout.gap('md'), padding: `${spacing.sm}px ${spacing.lg}px`, borderBottom: `1px solid ${colors.line}`, cursor: 'pointer' }}
      >
        <PictureOr src={m.configurationImg} stem="shandiche_white" style={{ width: 131, height: 88, objectFit: 'fill', flex: 'none' }} />
        <span style={{ ...textStyles.body, color: colors.secondary, ...twoLines }}>{m.configuration ?? ''}</span>
      </div>
    ));

  // Without a series name the subtitle is just 系列.
  return (
    <GarageScaffold title="选择车架型号" onBack={() => close()} background={colors.white}>
      <div style={{ padding: spacing.lg, ...layout.column, ...layout.gap('sm') }}>
        <LogoOrText src={brand?.brandLogo} text={brand?.brandName} height={17} style={{ filter: 'grayscale(1) brightness(0.3)' }} />
        <div style={textStyles.subtitle}>{`${series?.seriesName ?? ''}系列`}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4 }}>
          {years.map((y) => (
            <Chip key={y.modelYear} chosen={!!y.select} idleColor={colors.lightGrey} width={63} onTap={() => void logic.selectYear(y.modelYear)}>
              {String(y.modelYear)}
            </Chip>
          ))}
        </div>
      </div>
      {list}
    </GarageScaffold>
  );
}
