/** "数据同步": the platforms that bind by authorisation, the computers whose own apps sync, and the web site for .fit files. */
import { createElement } from 'react';
import { settings } from '@/config/settings';
import { webSiteAddress } from '@/config/webSite';
import { pushPage } from '@/navigation/navigator';
import { colors, radii, textStyles, layout } from '@/theme';
import { NetImage } from '@/widgets/images';
import { PageFrame } from '@/widgets/PageFrame';
import { copyText } from '../feedback/feedbackLogic';
import { AuthorizationPage } from './AuthorizationPage';
import { EQUIPMENT_TYPES } from './equipmentLogic';
import { PlatformMark } from './PlatformMark';

/**
 * Shown just above the tile that copies the web site's host, which is where the hint sends riders
 * of other brands.
 */
export const FIT_HINT = '使用其他品牌码表的骑友，请通过【Kavu骑行】官方网站上传.fit格式的文件';

/**
 * Expects a complete picture address, since the caller has already run the path through
 * webSiteAddress. The picture takes the full width and the body scrolls, so a tall guide stays
 * readable. The minimum height holds its place before it has a height of its own.
 */
export function EquipmentBindIntroPage({ title, picture }: { title: string; picture: string }) {
  return (
    <PageFrame title={title} background={colors.white} body="scroll">
      <NetImage src={picture} style={{ width: '100%', minHeight: 400 }} />
    </PageFrame>
  );
}

/** The computers whose own apps sync, with their guide pictures on the maker's web site. */
const GUIDES = [
  { title: '迈金码表', path: '/guide/magene.png' },
  { title: '迹驰码表', path: '/guide/igpsport.png' },
];

/**
 * Holds no state; each tile leads elsewhere. Platform tiles follow the order of EQUIPMENT_TYPES
 * and pass the whole entry on, so a new entry there gets a tile and a binding page without a
 * change here. Guide tiles open a picture page, and the last tile copies the host instead of
 * opening it.
 */
export function EquipmentPage() {
  // Shared by all three kinds of tile and spread first, so each can add its own background or
  // padding. The hidden overflow clips the platform mark to the tile's corners.
  const tile = { minHeight: 80, borderRadius: radii.md, overflow: 'hidden', cursor: 'pointer' } as const;
  return (
    <PageFrame title="数据同步" body="scroll" bodyStyle={{ padding: 15, ...layout.column, gap: 10 }}>
      {EQUIPMENT_TYPES.map((t) => (
        <div key={t.key} className="kivo-equipment-tile" role="button" onClick={() => void pushPage(createElement(AuthorizationPage, { type: t }))} style={tile}>
          <PlatformMark type={t} size={80} wide />
        </div>
      ))}
      <div style={{ ...textStyles.subtitle, color: colors.dark, marginTop: 10 }}>从运动APP导入数据</div>
      <div style={{ display: 'flex', gap: 10 }}>
        {GUIDES.map((g) => (
          <div key={g.title} role="button" onClick={() => void pushPage(createElement(EquipmentBindIntroPage, { title: g.title, picture: webSiteAddress(g.path) }))} style={{ ...tile, flex: 1, background: colors.white, ...layout.centred, ...textStyles.bodyStrong }}>
            {g.title}
          </div>
        ))}
      </div>
      <div style={{ ...textStyles.smallGrey, marginTop: 10 }}>{FIT_HINT}</div>
      <div role="button" onClick={() => void copyText(settings.webSiteHost, '复制成功')} style={{ ...tile, background: colors.dark, color: colors.white, padding: 16, ...layout.column, justifyContent: 'center' }}>
        <span style={{ ...textStyles.subtitle, color: colors.white }}>{settings.webSiteHost}</span>
        <span style={{ ...textStyles.small, color: colors.lightGrey, marginTop: 6 }}>点击复制链接</span>
      </div>
    </PageFrame>
  );
}
