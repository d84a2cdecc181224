/**
 * The faces of a loading screen: nothing while the first load runs, the
 * error face with its retry button, the empty face.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FitLoadStatus } from '@/util/loadStatus';
import { AssetImage, assetUrl } from './images';
import { SubmitButton } from './SubmitButton';
import { colors as palette, layout } from '@/theme';

export const NETWORK_ERROR_STEM = 'img_network_error';
export const RECORD_EMPTY_STEM = 'img_record_empty';
export const DEFAULT_EMPTY_TIP = '暂时没有推荐内容';
export const NETWORK_ERROR_TEXT = '当前网络不可用';

/** A face's picture and texts, stacked and centred both ways in the room it fills. */
const centredColumn: CSSProperties = { ...layout.column, alignItems: 'center', justifyContent: 'center' };

export interface FitLoadErrorProps {
  /** Asset stem or path of the picture. */
  image: string;
  message: string;
  subMessage: string;
  buttonText?: string;
  margin?: CSSProperties['margin'];
  onRetry: () => void;
}

export function FitLoadError({ image, message, subMessage, buttonText = '重新加载', margin, onRetry }: FitLoadErrorProps) {
  return (
    <div
      className="kivo-load-error"
      role="alert"
      style={{ margin, height: '100%', minHeight: 300, ...centredColumn, background: palette.white }}
    >
      <AssetImage stem={image} style={{ width: 140, height: 100, objectFit: 'contain' }} />
      <div style={{ marginTop: 18, color: palette.grey, fontSize: 14 }}>{message}</div>
      <div style={{ marginTop: 1, color: palette.grey, fontSize: 12, whiteSpace: 'pre' }}>{subMessage}</div>
      <div style={{ marginTop: 20 }}>
        <SubmitButton onTap={onRetry} text={buttonText} minWidth={128} style={{ width: 128 }} />
      </div>
    </div>
  );
}

export interface FitLoadEmptyProps {
  emptyTip?: string;
  image?: string;
  tipView?: ReactNode;
  margin?: CSSProperties['margin'];
  imageWidth?: number;
  imageHeight?: number;
  gap?: number;
  showImage?: boolean;
  backgroundColor?: string;
}

export function FitLoadEmpty({
  emptyTip = '',
  image = RECORD_EMPTY_STEM,
  tipView,
  margin = '0 0 80px 0',
  imageWidth = 140,
  imageHeight = 100,
  gap = 15,
  showImage = true,
  backgroundColor = palette.page,
}: FitLoadEmptyProps) {
  return (
    <div
      className="kivo-load-empty"
      style={{ boxSizing: 'border-box', width: '100%', height: '100%', minHeight: 260, background: backgroundColor, ...layout.centred }}
    >
      <div style={{ margin, ...layout.column, alignItems: 'center' }}>
        {showImage && <AssetImage stem={image} style={{ width: imageWidth, height: imageHeight, objectFit: 'contain', marginBottom: gap }} />}
        {tipView ?? <div style={{ color: palette.grey, fontSize: 14, fontWeight: 400 }}>{emptyTip}</div>}
      </div>
    </div>
  );
}

/** The error face: the server's message when it answered and refused, the network text when no answer came. */
function networkError(onRetry: () => void, errorText = '') {
  return <FitLoadError image={NETWORK_ERROR_STEM} message={errorText || NETWORK_ERROR_TEXT} subMessage=" " onRetry={() => onRetry()} />;
}

/**
 * A page the rider has no right to (opened by its address, say): it says so
 * and offers nothing to do there.
 */
export function NoRightView({ text }: { text: string }) {
  return (
    <div className="kivo-no-right" role="alert" style={{ minHeight: 300, ...centredColumn, background: palette.white }}>
      <AssetImage stem={RECORD_EMPTY_STEM} style={{ width: 140, height: 100, objectFit: 'contain' }} />
      <div style={{ marginTop: 18, color: palette.grey, fontSize: 14 }}>{text}</div>
    </div>
  );
}

export interface LoadStateOptions {
  emptyTip?: string;
  /** What the server said when a load was refused (a controller's `loadErrorText`); empty: the network text. */
  errorText?: string;
}

const blank = <div className="kivo-load-blank" style={{ height: '100%' }} />;

/** The face of a load status on white; callers use it only when they have nothing to show. */
export function buildLoadStateWidget(status: FitLoadStatus, onRetry: () => void, opts: LoadStateOptions = {}): ReactNode {
  let face: ReactNode = blank;
  if (status === FitLoadStatus.loadSuccess) {
    face = <FitLoadEmpty emptyTip={opts.emptyTip ?? DEFAULT_EMPTY_TIP} image={RECORD_EMPTY_STEM} backgroundColor={palette.white} />;
  } else if (status === FitLoadStatus.loadError) {
    face = networkError(onRetry, opts.errorText);
  }
  return (
    <div className="kivo-load-state" data-status={status} style={{ height: '100%', background: palette.white }}>
      {face}
    </div>
  );
}

/** The same, with the empty face a full-width picture with the tip or a view laid over it. */
export function buildLoadStateWidgetFullEmpty(
  status: FitLoadStatus,
  onRetry: () => void,
  image: string,
  opts: LoadStateOptions & { emptyWidget?: ReactNode } = {},
): ReactNode {
  if (status === FitLoadStatus.loadError) return networkError(onRetry, opts.errorText);
  if (status !== FitLoadStatus.loadSuccess) return blank;
  return (
    // The block stands under the picture: the pictures fill their whole area, so a block laid over
    // them would cover the drawing (a text on the picture's line, a title across the trophy's circle).
    <div className="kivo-load-state kivo-load-full-empty" data-status={status} style={{ width: '100%', ...layout.column, alignItems: 'center' }}>
      <img src={assetUrl(image)} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
      <div className="kivo-load-full-empty__block" style={{ ...layout.centred, padding: '8px 0 16px' }}>
        {opts.emptyWidget ?? <span style={{ color: palette.grey, fontSize: 14 }}>{opts.emptyTip ?? ''}</span>}
      </div>
    </div>
  );
}
