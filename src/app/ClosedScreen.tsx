import { colors } from '@/theme';
/** What is left after the rider closed the app: a browser tab cannot close itself. */
export function ClosedScreen() {
  return (
    <div
      data-testid="app-closed"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: colors.white, color: colors.grey, fontSize: 14, textAlign: 'center' }}
    >
      <div>
        <div style={{ fontSize: 16, color: colors.dark, marginBottom: 8 }}>KIVO 已退出</div>
        <div>刷新页面可重新打开</div>
      </div>
    </div>
  );
}
