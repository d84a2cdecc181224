/**
 * The frame of a page: a column filling its route, its background, the app
 * bar on top, then the body. The bar is a `PageBar` made from the bar props
 * (`title`, `right`, `onBack`, …) unless the page hands a bar of its own; the
 * body is the children as they are, or one box taking the room under the bar
 * (`body="fill"`, the box its overlays stand in), scrolling when it is longer (`body="scroll"`).
 */
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { colors, layout } from '@/theme';
import { PageBar, type PageBarProps } from './PageBar';

export interface PageFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  ref?: Ref<HTMLDivElement>;
  /** A bar of the page's own in place of the `PageBar`; null for none. */
  bar?: ReactNode;
  title?: PageBarProps['title'];
  right?: PageBarProps['right'];
  onBack?: PageBarProps['onBack'];
  back?: PageBarProps['back'];
  tint?: PageBarProps['tint'];
  barBackground?: PageBarProps['background'];
  barStyle?: PageBarProps['style'];
  /** The page's colour (the light grey by default); false leaves the route's own showing. */
  background?: string | false;
  /** A page drawn without the page class: its bar casts no shadow. */
  flat?: boolean;
  /** The children as they are (default), or one box taking the room under the bar. */
  body?: 'fill' | 'scroll';
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  bodyRef?: Ref<HTMLDivElement>;
  /** Below the body: a bottom bar. */
  footer?: ReactNode;
}

const bodies: Record<NonNullable<PageFrameProps['body']>, CSSProperties> = {
  fill: { ...layout.fill, position: 'relative' },
  scroll: { ...layout.fill, overflowY: 'auto' },
};

export function PageFrame({
  bar, title, right, onBack, back, tint, barBackground, barStyle,
  background = colors.page, flat = false, body, bodyStyle, bodyClassName, bodyRef, footer,
  className, style, children, ...rest
}: PageFrameProps) {
  const classes = [flat ? null : 'kivo-page', className].filter(Boolean).join(' ') || undefined;
  const appBar = bar !== undefined ? bar : title !== undefined || right !== undefined ? (
    <PageBar title={title} right={right} onBack={onBack} back={back} tint={tint} background={barBackground} style={barStyle} />
  ) : null;
  return (
    <div {...rest} className={classes} style={{ ...layout.pageColumn, ...(background === false ? null : { background }), ...style }}>
      {appBar}
      {body ? (
        <div ref={bodyRef} className={bodyClassName} style={{ ...bodies[body], ...bodyStyle }}>
          {children}
        </div>
      ) : (
        children
      )}
      {footer}
    </div>
  );
}
