/** One place on a location map, with its name and a button that hands it to a map app. */
import { NavBar } from 'antd-mobile';
import { useCloseRoute } from '@/navigation/hooks';
import { LocationUtils } from '@/platform/location/locationUtils';
import type { Position } from '@/platform/location/position';
import { LocationMap } from '@/platform/map/MapViews';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets';

/**
 * Hidden from screen readers because the button around it already carries the word 导航.
 */
function NavigationIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 4 21l8-4 8 4z" fill={colors.accent} />
    </svg>
  );
}

/**
 * The same position feeds the marker and the sheet of map apps, so the rider is sent to the point
 * shown. The name labels both the marker and the footer. Opening the sheet doesn't close the page.
 */
export function LocationMapPage({ position, name }: { position: Position; name: string }) {
  // The route closes with a boolean; the bar's back button gives false, which an opener that
  // awaits the result receives.
  const close = useCloseRoute<boolean>();
  return (
    <PageFrame
      flat
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} onBack={() => close(false)} style={{ '--height': '44px' }}>
          地图
        </NavBar>
      }
      body="fill"
      footer={
        <div style={{ height: 100, ...layout.centredRow, justifyContent: 'space-between', padding: '0 16px' }}>
          <b style={{ fontSize: 14 }}>{name}</b>
          <button
            type="button"
            onClick={() => LocationUtils.showSelectMapSheet(position)}
            style={{ border: 0, background: 'none', ...layout.column, alignItems: 'center', fontSize: 12 }}
          >
            <NavigationIcon />
            导航
          </button>
        </div>
      }
    >
      <LocationMap markers={[{ position, title: name }]} showUserLocation={false} />
    </PageFrame>
  );
}
