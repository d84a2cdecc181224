/**
 * The style properties a picture of the page copies onto each box it draws.
 * The picture lays its copy of the boxes out apart from the page's style
 * sheets, so a box keeps what it is given here and takes the browser's
 * default for the rest: these are the properties that place a box and
 * paint a still one, in their physical longhands. The browser knows some
 * 480 (logical twins, scrolling, animation, interaction, printing), and
 * copying every one of them onto every box was most of a picture's time.
 */
export const PICTURE_STYLE_PROPERTIES: readonly string[] = [
  // the box and its place
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'float', 'clear', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'overflow-x', 'overflow-y', 'clip', 'clip-path', 'visibility', 'opacity', 'zoom',
  'transform', 'transform-origin', 'translate', 'rotate', 'scale', 'isolation', 'contain',
  // flex and grid
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'align-items', 'align-self', 'align-content', 'justify-items', 'justify-self', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-template-areas', 'grid-auto-flow', 'grid-auto-rows', 'grid-auto-columns',
  'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  '-webkit-box-orient', '-webkit-box-direction', '-webkit-box-align', '-webkit-box-pack', '-webkit-box-flex', '-webkit-line-clamp',
  // tables and lists
  'table-layout', 'border-collapse', '-webkit-border-horizontal-spacing', '-webkit-border-vertical-spacing', 'caption-side', 'empty-cells',
  'list-style-type', 'list-style-position', 'list-style-image',
  // borders, grounds, shadows
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
  'border-image-source', 'border-image-slice', 'border-image-width', 'border-image-outset', 'border-image-repeat',
  'outline-style', 'outline-width', 'outline-color', 'outline-offset',
  'background-color', 'background-image', 'background-size', 'background-position', 'background-repeat', 'background-clip', 'background-origin', 'background-attachment', 'background-blend-mode',
  'box-shadow', 'filter', 'backdrop-filter', 'mix-blend-mode',
  'mask-image', 'mask-size', 'mask-position', 'mask-repeat', 'mask-clip', 'mask-origin', 'mask-mode', 'mask-composite',
  // text
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch',
  'font-variant-caps', 'font-variant-numeric', 'font-variant-east-asian', 'font-variant-ligatures', 'font-feature-settings', 'font-variation-settings', 'font-kerning',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-align-last', 'text-indent', 'text-transform',
  'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness', 'text-underline-offset',
  'text-shadow', 'text-overflow', 'white-space-collapse', 'text-wrap-mode', 'text-wrap-style', 'word-break', 'overflow-wrap', 'line-break', 'hyphens', 'tab-size',
  'vertical-align', 'direction', 'unicode-bidi', 'writing-mode', 'text-orientation', 'text-rendering', '-webkit-locale',
  '-webkit-text-fill-color', '-webkit-text-stroke-width', '-webkit-text-stroke-color', '-webkit-font-smoothing',
  'content', 'quotes',
  // replaced boxes and drawings
  'object-fit', 'object-position', 'image-rendering', 'appearance',
  'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'stroke-dasharray', 'stroke-dashoffset',
];
