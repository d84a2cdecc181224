/** What is left after the rider closed the app: a browser tab cannot close itself. */
export function ClosedScreen() {
  return (
    <div
      data-testid="app-closed"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: '#fff', color: '#999', fontSize: 14, textAlign: 'center' }}
    >
      <div>
        <div style={{ fontSize: 16, color: '#232323', marginBottom: 8 }}>KIVO 已退出</div>
        <div>刷新页面可重新打开</div>
      </div>
    </div>
  );
}
