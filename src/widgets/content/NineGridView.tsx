/** The grid of up to nine post pictures: 2 x 2 for four, else rows of three. */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { colors } from '@/theme';
import { screenSize, useScreenSize } from './screenSize';
import './content.css';

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface NineGridLayout {
  count: number;
  columns: number;
  rows: number;
  cell: number;
  width: number;
  height: number;
  /** [left, top] of each item. */
  positions: [number, number][];
}

export function nineGridLayout(itemCount: number, screenWidth: number, gap: number, marginH = 0): NineGridLayout {
  const count = Math.min(Math.max(0, itemCount), 9);
  if (count === 0) return { count, columns: 0, rows: 0, cell: 0, width: 0, height: 0, positions: [] };
  const cell = (screenWidth - marginH - 30 - 2 * gap) / 3;
  const four = count === 4;
  const columns = four ? 2 : Math.min(count, 3);
  const rows = four ? 2 : Math.ceil(count / 3);
  const perRow = four ? 2 : 3;
  const positions = Array.from({ length: count }, (_, i): [number, number] => [(cell + gap) * (i % perRow), (cell + gap) * Math.floor(i / perRow)]);
  return { count, columns, rows, cell, width: 3 * cell + gap * (columns - 1), height: rows * cell + gap * (rows - 1), positions };
}

/** The width the grid is laid out against: the app's column (kept until the window is resized). */
export function screenWidth(): number {
  return screenSize().width;
}

export interface NineGridViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  space?: number;
  padding?: Insets;
  margin?: Insets;
  background?: string;
  /** For tests and fixed layouts; the app's column width by default. */
  width?: number;
}

const NO_INSETS: Insets = {};

/**
 * The grid is laid out by the browser (a CSS grid of `cell`-sized tracks, the
 * positions `nineGridLayout` works out): its items carry no style of their
 * own (content.css).
 */
export function NineGridView({ itemCount, itemBuilder, space = 3, padding, margin = NO_INSETS, background = colors.white, width }: NineGridViewProps) {
  const screen = useScreenSize();
  const gridWidth = width ?? screen.width;
  const marginH = (margin.left ?? 0) + (margin.right ?? 0);
  const layout = useMemo(() => nineGridLayout(itemCount, gridWidth, space, marginH), [itemCount, gridWidth, space, marginH]);
  if (layout.count === 0) return null;
  const box: CSSProperties = {
    width: layout.width,
    height: layout.height,
    gridTemplateColumns: `repeat(${layout.columns}, ${layout.cell}px)`,
    gridAutoRows: `${layout.cell}px`,
    gap: space,
    background,
    marginLeft: margin.left,
    marginRight: margin.right,
    marginTop: margin.top,
    marginBottom: margin.bottom,
    padding: padding ? `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px` : undefined,
  };
  return (
    <div className="kivo-nine-grid" data-columns={layout.columns} data-rows={layout.rows} style={box}>
      {layout.positions.map((_, i) => (
        <div key={i} className="kivo-nine-grid__item">
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
