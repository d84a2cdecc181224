/** "联系客服": the official contact accounts from the home configuration; tapping one copies it. */
import { useEffect, useState } from 'react';
import { HomeApi } from '@/api/homeApi';
import type { HomeConf } from '@/models/config';
import { colors, textStyles, layout } from '@/theme';
import { hasNetwork } from '@/util/loadStatus';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';
import { PageFrame } from '@/widgets';
import { AppLogo } from '../phone/AppLogo';
import { AppInfoWidget } from '@/pages/developer/AppInfoWidget';
import { copyText } from '../feedback/feedbackLogic';

export function ServiceItem({ label, value, weight = 400 }: { label: string; value?: string | null; weight?: number }) {
  return (
    <div style={{ minHeight: 44, ...layout.centredRow, padding: '0 15px' }}>
      <span style={{ fontSize: 15, color: colors.grey, flex: 1 }}>{label}</span>
      <button type="button" aria-label={label} onClick={() => void copyText(value)} style={{ minHeight: 44, background: 'none', border: 0, fontSize: 15, color: colors.grey, fontWeight: weight }}>
        {value ?? ''}
      </button>
    </div>
  );
}

/**
 * Resolves to undefined when offline or when the request fails, and never passes the request's
 * rejection on, so the caller can chain a plain then without a catch. The network check comes
 * before the dialog opens, so going offline shows only the toast.
 */
async function loadHomeConf(): Promise<HomeConf | undefined> {
  if (!hasNetwork()) {
    showToast('网络异常，请检查网络连接后重试');
    return undefined;
  }
  // a failed load leaves the values empty, without a message
  const dialog = openLoadingDialog();
  try {
    return await new HomeApi().getHomeConf();
  } catch (e) {
    console.log(`home conf: ${String(e)}`);
    return undefined;
  } finally {
    // Runs after the return in the try as well as after the one in the catch. Without it a failed
    // request would leave the loading dialog over the page.
    dialog.close();
  }
}

export function CustomerServicePage() {
  const [conf, setConf] = useState<HomeConf | undefined>();
  // The empty dependency list loads the configuration once per mount. The cleanup clears live, so
  // an answer that arrives after the page has gone is dropped; an undefined answer is dropped too
  // and leaves conf as it was.
  useEffect(() => {
    let live = true;
    void loadHomeConf().then((c) => live && c && setConf(c));
    return () => {
      live = false;
    };
  }, []);
  // Undefined until the load succeeds, and for good if it fails. The rows are drawn either way,
  // with empty values, so the layout does not wait for the network.
  const third = conf?.thirdPartyConfig;
  const heading = (text: string) => <div style={{ ...textStyles.smallGrey, padding: '16px 15px 6px' }}>{text}</div>;
  return (
    <PageFrame title="联系客服" background={colors.white} body="scroll" bodyStyle={layout.column}>
      <div style={{ alignSelf: 'center', margin: '24px 0 8px' }}>
        <AppLogo />
      </div>
      {heading('客服联系方式')}
      <ServiceItem label="官方客服QQ" value={third?.authorityQQ} />
      <ServiceItem label="官方客服微信" value={third?.authorityWX} />
      {heading('欢迎关注官方平台')}
      <ServiceItem label="官方微博" value={third?.authorityWeiBo} weight={700} />
      <ServiceItem label="官方微信公众号" value={third?.authorityGongZhongHao} weight={700} />
      <div style={{ flex: 1, minHeight: 40 }} />
      <AppInfoWidget />
    </PageFrame>
  );
}
