/** "数据分享": the bike card, the figures card and the long picture of a ride, shared to WeChat as a picture. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Tabs } from 'antd-mobile';
import type { Bike } from '@/models/bike';
import type { RideRecord } from '@/models/ride';
import { useReopenAddress } from '@/navigation/address';
import { useObs } from '@/util/observable';
import { WechatUtils } from '@/platform/pay/wechat';
import { sharePicture } from '@/platform/share';
import { colors, spacing, textStyles, layout } from '@/theme';
import { readBlobBytes } from '@/util/files';
import { showToast } from '@/util/toast';
import { PageFrame, SubmitButton } from '@/widgets';
import { TabPager } from '@/widgets/TabPager';
import { OverRepaintBoundary, type RepaintBoundaryHandle } from '@/widgets/content/OverRepaintBoundary';
import { showChangeBikeActionSheet } from '../bike/ChangeBikeSheet';
import { downloadQr, RideShareBottomContent } from './RideShareBottomContent';
import { RideShareContent } from './RideShareContent';
import { RideShareLogic } from './rideShareLogic';
import { RIDE_SHARE_ROUTE } from '../detail/rideDetailLogic';

/** The ride detail's sections as pictures (each absent when not shown). */
export interface RideSharePictures {
  cover?: Blob | null;
  header?: Blob | null;
  bike?: Blob | null;
  segments?: Blob | null;
  charts?: Blob | null;
}

export interface RideSharePageProps {
  bike: Bike | null;
  record: RideRecord;
  mapFile: Blob | null;
  pictures: RideSharePictures;
}

/** The footer's QR code: the cards' and the long picture's. */
const QR_SIDE = 41;
// drawn as this page's code arrives (loaded while the detail's pictures are taken)
void downloadQr(QR_SIDE).catch(() => undefined);

const TABS = ['自行车', '短图', '长图'] as const;
/** The kept picture's name by tab. */
const TAB_FILES = ['bike', 'short', 'long'] as const;

function PictureImg({ blob, name }: { blob?: Blob | null; name: keyof RideSharePictures }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) return;
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url ? <img src={url} alt="" style={{ width: '100%', display: 'block' }} data-picture={name} /> : null;
}

function NoBikeView({ onAdd }: { onAdd: () => void }) {
  const scale = Math.min(window.innerWidth, 480) / 375;
  return (
    <div style={{ height: 321 * scale, ...layout.row, justifyContent: 'center' }}>
      <div
        style={{
          width: 205, height: 321, transform: `scale(${scale})`, transformOrigin: 'top center', background: colors.night, color: colors.white,
          ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('xl'), borderRadius: 6,
        }}
      >
        <div style={{ textAlign: 'center', whiteSpace: 'pre-line', ...textStyles.body, color: colors.white }}>{'添加一辆自行车\n与它一起见证骑迹'}</div>
        <SubmitButton text="+ 添加新车" minWidth={120} height={36} onTap={onAdd} />
      </div>
    </div>
  );
}

/** One page of the pager: its own scroller, so a tall card scrolls inside its page. */
// a page scrolls up and down by itself and leaves sideways moves to the pager
const page: CSSProperties = { height: '100%', overflowY: 'auto', touchAction: 'pan-y', padding: `${spacing.lg}px 0`, boxSizing: 'border-box' };

export default function RideSharePage({ bike, record, mapFile, pictures }: RideSharePageProps) {
  const [logic] = useState(() => new RideShareLogic(record, bike));
  // a ride on the server shares again after a reload (its pictures taken anew); one only on the phone leaves the page below
  useReopenAddress(RIDE_SHARE_ROUTE, record.postRideId ? { postRideId: record.postRideId } : undefined);
  const currentBike = useObs(logic.bike);
  const [tab, setTab] = useState(0);
  const boundaries = [useRef<RepaintBoundaryHandle>(null), useRef<RepaintBoundaryHandle>(null), useRef<RepaintBoundaryHandle>(null)];

  useEffect(
    () =>
      WechatUtils.onResponse((r) => {
        if (r.type !== 'share') return;
        console.log(`share: ${r.errCode} ${r.errStr ?? ''}`);
        // Only a share WeChat reports as done is a success; a cancel is not.
        if (r.errCode === 0) showToast('分享成功');
      }),
    [],
  );

  const share = async () => {
    const part = boundaries[tab].current;
    if (!part?.element) return;
    try {
      const blob = await part.toImage();
      if (await WechatUtils.isInstalled()) {
        await WechatUtils.shareImage(await readBlobBytes(blob));
        return;
      }
      // Without WeChat the rider still keeps the picture: the system share sheet, else a download.
      showToast('请先安装微信');
      await sharePicture(blob, `ride_${TAB_FILES[tab]}.png`);
    } catch (e) {
      console.error('share picture', e);
    }
  };

  const mapPicture = pictures.cover ?? null;
  return (
    <PageFrame flat title="数据分享">
      <Tabs
        activeKey={String(tab)}
        onChange={(k) => setTab(Number(k))}
        style={{ background: colors.white }}
      >
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      {/* the pages move with the tabs in 300 ms, and a swipe selects the neighbouring tab */}
      <div style={{ ...layout.fill, ...layout.row }} data-testid="share-pager" data-index={tab}>
        <TabPager
          index={tab}
          onIndexChange={setTab}
          style={layout.fill}
          pages={[
            <div style={page} data-testid="share-page-bike">
              {currentBike ? (
                <OverRepaintBoundary ref={boundaries[0]}>
                  <RideShareContent bike={currentBike} record={record} bikeCard mapFile={mapFile} mapPicture={mapPicture} />
                </OverRepaintBoundary>
              ) : (
                <NoBikeView onAdd={() => void showChangeBikeActionSheet().then((b) => logic.bikePicked(b))} />
              )}
            </div>,
            <div style={page} data-testid="share-page-short">
              <OverRepaintBoundary ref={boundaries[1]}>
                <RideShareContent bike={currentBike} record={record} bikeCard={false} mapFile={mapFile} mapPicture={mapPicture} />
              </OverRepaintBoundary>
            </div>,
            <div style={{ height: '100%', ...layout.column, padding: `${spacing.lg}px ${spacing.lg}px 0`, boxSizing: 'border-box' }} data-testid="share-page-long">
              {/* The preview takes the whole page; the picture scrolls inside it. */}
              <div style={{ ...layout.fill, overflowY: 'auto', touchAction: 'pan-y' }} data-testid="share-long-scroller">
                <OverRepaintBoundary ref={boundaries[2]}>
                  <div style={{ background: colors.white, padding: 10 }} data-testid="share-long-picture">
                    <PictureImg blob={pictures.header} name="header" />
                    <PictureImg blob={pictures.bike} name="bike" />
                    <PictureImg blob={pictures.segments} name="segments" />
                    <PictureImg blob={pictures.charts} name="charts" />
                    <div style={{ height: 10 }} />
                    <RideShareBottomContent qrSide={QR_SIDE} logoHeight={20} textSize={10} />
                  </div>
                </OverRepaintBoundary>
              </div>
              <div style={{ ...textStyles.smallGrey, textAlign: 'center', padding: `${spacing.sm}px 0` }}>上滑查看完整长图</div>
            </div>,
          ]}
        />
      </div>
      {!currentBike && <div style={{ ...textStyles.smallGrey, textAlign: 'center', padding: spacing.sm }}>温馨提示：添加自行车后即可自动生成带车的图片</div>}
      <div style={{ padding: `${spacing.sm}px ${spacing.lg}px ${spacing.xl}px` }}>
        <SubmitButton text="分享至微信" block onTap={() => share()} />
      </div>
    </PageFrame>
  );
}
