/**
 * The developer gallery of the pickers and the viewer: each opens from a
 * button and its answer shows below it, so a browser flow can check them.
 */
import { Button, List, NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { CityPickers, showAreaCodeSelector, showCityModal } from '@/widgets/city_pickers';
import { ExpandableText, HtmlContentView, NineGridView } from '@/widgets/content';
import { openPicSwiper, SwiperType } from '@/widgets/preview_pager';
import { colors } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets/PageFrame';

/**
 * Resolves a bundled asset to an absolute URL. With base "/", "video/ride-clip.webm" becomes
 * "/assets/video/ride-clip.webm" on the page's origin; a relative base is resolved against the
 * page's own location, so the page also works from a subfolder.
 */
const asset = (path: string) => new URL(`${import.meta.env.BASE_URL}assets/${path}`, window.location.href).toString();
/**
 * The order matters: the HTML sample below uses index 2, the lake, with a matching alt text, and
 * the viewer opens at index 1, the forest.
 */
const PICTURES = ['coast', 'forest', 'lake', 'mountains', 'road'].map((n) => asset(`images/seed/feed/${n}.svg`));
const VIDEO = asset('video/ride-clip.webm');

/** Server HTML with what must never run or load: a script, a handler, a frame, a script link. */
const SERVER_HTML = `<p>骑行活动说明</p>
<script>window.__labScriptRan = true</script>
<img src="${PICTURES[2]}" alt="湖边" onerror="window.__labScriptRan = true" style="width:1200px">
<img src="javascript:window.__labScriptRan=true">
<iframe src="https://example.com"></iframe>
<a href="javascript:window.__labScriptRan=true">坏链接</a> <a href="https://example.com/route">路线</a>`;

/**
 * Explicit line breaks guarantee at least six lines at any screen width, which gives the
 * expandable text something to fold.
 */
const LONG_TEXT = ['第一行：清晨出发', '第二行：沿湖骑行', '第三行：爬坡', '第四行：补给', '第五行：下坡', '第六行：回到起点'].join('\n');

/**
 * Only the button reacts to a tap, not the whole row. The answer sits at the row's end under its
 * own test id, apart from the button's text.
 */
function Row({ title, onClick, testId, value }: { title: string; onClick: () => void; testId: string; value: ReactNode }) {
  return (
    <List.Item
      extra={
        <span data-testid={testId} style={{ fontSize: 12 }}>
          {value}
        </span>
      }
    >
      <Button size="small" onClick={onClick}>
        {title}
      </Button>
    </List.Item>
  );
}

/**
 * The pickers answer in different ways: the region and area code pickers resolve a promise, while
 * the city wheel calls back with its parts. Each answer goes into its own state, so opening one
 * picker leaves the others' results alone.
 */
export function PickerLabPage() {
  const close = useCloseRoute();
  // Empty levels are dropped before joining, so a province and city without an area show as "A /
  // B" with no trailing slash. Closing without a choice writes the cancelled text over the earlier
  // result.
  const [region, setRegion] = useState('');
  // Also passed to the selector as the current code, so each opening starts from the last choice.
  const [areaCode, setAreaCode] = useState('+86');
  const [country, setCountry] = useState('');
  const [pair, setPair] = useState('');

  return (
    <PageFrame
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} onBack={() => close()} back="">
          选择器实验室
        </NavBar>
      }
      body="scroll"
    >
      <List header="选择器">
        <Row
          title="省市区"
          testId="region-result"
          value={region}
          onClick={() =>
            void CityPickers.showCityPicker().then((r) => setRegion(r ? [r.provinceName, r.cityName, r.areaName].filter(Boolean).join(' / ') : '取消'))
          }
        />
        <Row
          title="国家或地区"
          testId="area-code"
          value={`${areaCode} ${country}`}
          onClick={() =>
            void showAreaCodeSelector(areaCode).then((r) => {
              // Unlike the region row, a dismissed selector keeps the previous code and country.
              if (!r) return;
              // The plus sign is added here, so `cityId` has to hold the bare code: 86 becomes
              // "+86", the same form as the initial value.
              setAreaCode(`+${r.cityId}`);
              setCountry(r.cityName ?? '');
            })
          }
        />
        <Row title="城市滚轮" testId="city-modal-result" value={pair} onClick={() => void showCityModal((p) => setPair(p.join(' / ')))} />
      </List>
      <List header="预览">
        <Row title="五张图片" testId="pictures" value="" onClick={() => void openPicSwiper({ type: SwiperType.image, items: PICTURES, initialIndex: 1 })} />
        <Row title="视频" testId="video" value="" onClick={() => void openPicSwiper({ type: SwiperType.video, items: [VIDEO] })} />
      </List>
      <List header="内容">
        <List.Item>
          <div data-testid="html-content">
            <HtmlContentView html={SERVER_HTML} />
          </div>
        </List.Item>
        <List.Item>
          <ExpandableText text={LONG_TEXT} leading={{ text: '环湖骑行' }} expandStyle={{ color: colors.accent }} />
        </List.Item>
        <List.Item>
          <NineGridView itemCount={PICTURES.length} itemBuilder={(i) => <img src={PICTURES[i]} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />} />
        </List.Item>
      </List>
    </PageFrame>
  );
}
