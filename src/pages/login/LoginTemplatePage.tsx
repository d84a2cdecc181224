/** The login frame: app bar with "开发者工具" and "随便看看", the head picture and the title. */
import type { ReactNode } from 'react';
import { AppGlobals } from '@/state/appState';
import { offAllNamed, pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { colors, layout } from '@/theme';
import { IconButton } from '@/widgets/IconButton';
import { PageFrame } from '@/widgets/PageFrame';

// a release build leaves the developer tools out altogether
const DeveloperToolsPage = import.meta.env.VITE_DEBUG_MODE !== '2' ? lazyPage(() => import('@/pages/developer/DeveloperToolsPage'), 'DeveloperToolsPage') : null;

function LoginHead() {
  return (
    <svg width="220" height="160" viewBox="0 0 220 160" aria-hidden>
      <rect x="0" y="0" width="220" height="160" rx="16" fill={colors.accentWash} />
      <circle cx="62" cy="104" r="28" fill="none" stroke={colors.accent} strokeWidth="6" />
      <circle cx="158" cy="104" r="28" fill="none" stroke={colors.accent} strokeWidth="6" />
      <path d="M62 104l30-44h42l24 44M92 60l24 44h-54M134 60l-10-16h-14" fill="none" stroke={colors.dark} strokeWidth="5" strokeLinejoin="round" />
    </svg>
  );
}

const action = { background: 'none', fontSize: 14, color: colors.dark, padding: '0 8px' } as const;

export function LoginTemplatePage({ content, onTapBackground, onBrowse }: { content: ReactNode; onTapBackground: () => void; onBrowse: () => void }) {
  // at least the route's height, and longer with the form under it
  return (
    <PageFrame background={colors.white} style={{ height: undefined, minHeight: '100%' }}>
      <div style={{ height: 45, ...layout.centredRow, justifyContent: 'flex-end', padding: '0 8px' }}>
        {import.meta.env.VITE_DEBUG_MODE !== '2' && DeveloperToolsPage && !AppGlobals.developerToolsHidden && (
          <IconButton label="开发者工具" style={action} onClick={() => void pushPage(<DeveloperToolsPage />)}>
            开发者工具
          </IconButton>
        )}
        <IconButton label="随便看看" style={action} onClick={onBrowse}>
          随便看看
        </IconButton>
      </div>
      <div onClick={onTapBackground} style={{ flex: 1, ...layout.column, alignItems: 'center' }}>
        <div style={{ marginTop: 20 }}>
          <LoginHead />
        </div>
        <div style={{ fontSize: 18, fontWeight: 500, margin: '24px 0' }}>手机号登录或注册</div>
        <div style={{ alignSelf: 'stretch', padding: '0 30px' }}>{content}</div>
      </div>
    </PageFrame>
  );
}

/** "随便看看": the home shell as the only route, with nobody signed in. */
export function browseWithoutLogin(): void {
  void offAllNamed('/home');
}
