import { assetUrl } from '../images';
import { layout } from '@/theme';

export const REFRESH_HEADER_HEIGHT = 60;
export const REFRESH_TRIGGER_DISTANCE = 60;
export const REFRESH_COMPLETE_MS = 500;

/** The app's pull-down header: the loading picture, turning while a refresh runs; no text in any mode. */
export function RefreshHeader({ spinning = false }: { spinning?: boolean }) {
  return (
    <div
      className="kivo-refresh-header"
      data-spinning={spinning || undefined}
      style={{ height: REFRESH_HEADER_HEIGHT, ...layout.centred }}
    >
      <span style={{ width: 50, height: 50, ...layout.centred }}>
        <img
          src={assetUrl('loading')}
          alt=""
          className={spinning ? 'kivo-spin' : undefined}
          style={{ width: 30, height: 30 }}
        />
      </span>
    </div>
  );
}
