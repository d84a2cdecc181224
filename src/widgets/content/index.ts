export { HtmlContent, HtmlContentView } from './HtmlContent';
export { sanitizeServerHtml } from '@/util/sanitize';
export { ExpandableText, type ExpandableTextProps, type TextTag } from './ExpandableText';
export { NineGridView, nineGridLayout, screenWidth, type NineGridViewProps, type NineGridLayout, type Insets } from './NineGridView';
export { screenSize, useScreenSize, type ScreenSize } from './screenSize';
export { DynamicBikeWidget } from './DynamicBikeWidget';
export { OverRepaintBoundary, type RepaintBoundaryHandle } from './OverRepaintBoundary';
