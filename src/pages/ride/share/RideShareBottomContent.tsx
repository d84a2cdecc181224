/** The footer of shared pictures: the product logo, "长按识别二维码下载KavuAPP" and the download page's QR code. */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { settings } from '@/config/settings';
import { colors, layout } from '@/theme';
import { AssetImage } from '@/widgets';
import { rideAsset } from '../rideAssets';

export interface RideShareBottomContentProps {
  qrSide: number;
  logoHeight: number;
  textSize: number;
}

/**
 * Both maps are keyed by side and live as long as the module, so they are shared by every mounted
 * footer. This one holds the promise from the moment drawing starts, which makes two callers
 * asking for the same side together share one drawing; the second holds finished addresses that a
 * render can read without waiting.
 */
const drawing = new Map<number, Promise<string>>();
const drawn = new Map<number, string>();

/** The download page's QR code (a PNG address) at the side given, drawn once for every footer that shows it. */
export function downloadQr(side: number): Promise<string> {
  let qr = drawing.get(side);
  if (!qr) {
    // At side 41 the PNG is drawn 123 pixels wide and shown at 41, which keeps it sharp on dense
    // screens and in a captured picture. Level H, the highest error correction, matters because
    // the footer lays a logo over the middle of the code.
    qr = QRCode.toDataURL(settings.appDownloadUrl, { margin: 1, width: side * 3, errorCorrectionLevel: 'H', color: { light: colors.white } });
    drawing.set(side, qr);
    // A failed drawing is taken out of the map so that the next call draws again instead of
    // getting the same rejection for good. The caller still receives that rejection through the
    // returned promise and has to handle it.
    qr.then(
      (url) => void drawn.set(side, url),
      () => void drawing.delete(side),
    );
  }
  return qr;
}

export function RideShareBottomContent({ qrSide, logoHeight, textSize }: RideShareBottomContentProps) {
  // When this side is already drawn, the first render has the code at once; otherwise the white
  // box stands empty until the effect's promise settles.
  const [qr, setQr] = useState(() => drawn.get(qrSide) ?? '');
  useEffect(() => {
    let live = true;
    downloadQr(qrSide)
      .then((url) => live && setQr(url))
      .catch((e: unknown) => console.error('download QR', e));
    return () => {
      live = false;
    };
  }, [qrSide]);
  // For a side of 41 the logo is about 9.1 wide, roughly 5% of the code's area. Enlarging it uses
  // up the error correction that keeps the code readable.
  const logoSide = qrSide / 4.5;
  return (
    <div style={{ ...layout.row, justifyContent: 'space-between', alignItems: 'flex-end', paddingTop: 7 }}>
      <div>
        <AssetImage stem={rideAsset('logo_KIVO_white_big')} style={{ height: logoHeight, display: 'block' }} />
        <div style={{ height: 3 }} />
        <div style={{ fontSize: textSize, color: colors.grey }}>长按识别二维码下载KavuAPP</div>
      </div>
      <div style={{ position: 'relative', width: qrSide, height: qrSide, background: colors.white }} data-testid="download-qr">
        {qr && <img src={qr} alt="" width={qrSide} height={qrSide} style={{ display: 'block' }} />}
        <AssetImage
          stem={rideAsset('logo')}
          style={{ position: 'absolute', width: logoSide, height: logoSide, left: (qrSide - logoSide) / 2, top: (qrSide - logoSide) / 2 }}
        />
      </div>
    </div>
  );
}
