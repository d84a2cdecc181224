/**
 * The lettered selector: hot entries on top, groups under sticky letter
 * headers, a letter bar at the right with a large letter while touched.
 * Tapping a row closes the page with the row's `Result`.
 */
import { IndexBar, NavBar } from 'antd-mobile';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { CitiesUtils, type SelectorSource } from './citiesUtils';
import { BaseStyle, Point, Result } from './types';
import './citiesSelector.css';
import { colors } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '../PageFrame';

/**
 * `activeColor` here ends up as antd-mobile's primary colour inside the selector, while
 * `backgroundActiveColor` goes to a variable of the page's own.
 */
export const DEFAULT_TAG_BAR_STYLE = new BaseStyle({
  fontSize: 14,
  color: colors.secondary,
  activeColor: colors.line,
  backgroundColor: 'transparent',
  backgroundActiveColor: colors.line,
});
/**
 * `activeColor` marks the row whose code equals that of the selected entry.
 */
export const DEFAULT_ITEM_STYLE = new BaseStyle({ fontSize: 12, color: colors.black, activeColor: 'red' });
/**
 * The height is also published as a CSS variable in pixels, so it must be a plain number.
 */
export const DEFAULT_TOP_STICK_STYLE = new BaseStyle({ fontSize: 16, color: colors.lightGrey, height: 40, backgroundColor: colors.pickerHeader });

export interface CitiesSelectorProps extends SelectorSource {
  title: string;
  tagBarStyle?: BaseStyle;
  itemStyle?: BaseStyle;
  topStickStyle?: BaseStyle;
  /** A row's content. */
  itemBuilder?: (point: Point, index: number) => ReactNode;
  /** A group header's content. */
  topStickyBuilder?: (letter: string) => ReactNode;
}

/** The result of a row. */
export function resultOfRow(p: Point): Result {
  // The code is turned into a string here, so callers compare `cityId` as text.
  return new Result({ cityId: String(p.code), cityName: p.name, countryCode: p.countryCode, enName: p.enName });
}

interface Group {
  /**
   * Unique even when a letter comes back later in the list, because the group's position is part
   * of it.
   */
  key: string;
  letter: string;
  /**
   * `index` is the row's place in the whole flat list, not within its group; it is what
   * `itemBuilder` receives.
   */
  rows: { point: Point; index: number }[];
}

/**
 * Joins only neighbouring rows of the same letter and never sorts, so the order of the input
 * decides the groups. Letters A, A, B, A give three groups keyed `0-A`, `1-B` and `2-A`. An empty
 * list gives no groups.
 */
function groupsOf(rows: readonly Point[]): Group[] {
  const groups: Group[] = [];
  rows.forEach((point, index) => {
    const last = groups[groups.length - 1];
    if (last && last.letter === point.letter) last.rows.push({ point, index });
    else groups.push({ key: `${groups.length}-${point.letter}`, letter: point.letter, rows: [{ point, index }] });
  });
  return groups;
}

export function CitiesSelector(p: CitiesSelectorProps) {
  // The back button closes with no result, a tapped row with its `Result`, so the opener can tell
  // the two apart.
  const close = useCloseRoute<Result>();
  // The source props are read at the first render only; later changes to them do not alter the
  // list, whereas the title, styles and builders are read on every render.
  const { rows, selected } = useMemo(
    () => CitiesUtils.buildSelectorRows(p),
    // The rows are built once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const groups = useMemo(() => groupsOf(rows), [rows]);
  const tag = DEFAULT_TAG_BAR_STYLE.merge(p.tagBarStyle);
  const item = DEFAULT_ITEM_STYLE.merge(p.itemStyle);
  const stick = DEFAULT_TOP_STICK_STYLE.merge(p.topStickStyle);
  const header = p.topStickyBuilder ?? ((letter: string) => letter);
  const rowContent = p.itemBuilder ?? ((point: Point) => point.name);
  // Set on the body box, these variables are inherited by the index bar and its rows but do not
  // reach the navigation bar, which stands outside the body. Overriding `--adm-color-primary` here
  // therefore recolours antd-mobile's parts in this list alone.
  const vars = {
    '--kivo-header-height': `${stick.height}px`,
    '--kivo-header-bg': stick.backgroundColor,
    '--kivo-tag-color': tag.color,
    '--kivo-tag-size': `${tag.fontSize}px`,
    '--kivo-tag-bg': tag.backgroundColor,
    '--kivo-tag-bg-active': tag.backgroundActiveColor,
    '--adm-color-primary': tag.activeColor,
  } as CSSProperties;

  return (
    <PageFrame
      className="kivo-cities-selector"
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} onBack={() => close()} back="">
          <span style={{ color: colors.title, fontSize: 18 }}>{p.title}</span>
        </NavBar>
      }
      body="fill"
      bodyStyle={vars}
    >
      {rows.length > 0 && (
        <IndexBar>
          {groups.map((g) => (
            <IndexBar.Panel key={g.key} index={g.key} brief={g.letter} title={header(g.letter)}>
              {g.rows.map(({ point, index }) => {
                // Matching is by code, not by object, so every row carrying the selected code is
                // highlighted. Without the undefined check, a page opened with no selection would
                // throw on `selected.code`.
                const active = selected !== undefined && point.code === selected.code;
                return (
                  <div
                    key={index}
                    role="button"
                    className="kivo-cities-row"
                    data-code={point.code}
                    data-selected={active ? 'true' : undefined}
                    style={{ color: active ? item.activeColor : item.color }}
                    onClick={() => close(resultOfRow(point))}
                  >
                    {rowContent(point, index)}
                  </div>
                );
              })}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      )}
    </PageFrame>
  );
}
