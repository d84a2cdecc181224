/** A QR code of a text in the accent colour (level L), drawn at twice its size for sharp edges. */
import { useEffect, useState, type CSSProperties } from 'react';
import QRCode from 'qrcode';
import { colors } from '@/theme';

export interface QrImageProps {
  text: string;
  size: number;
  /** quiet zone in modules */
  margin?: number;
  /** a see-through ground instead of white */
  clear?: boolean;
  style?: CSSProperties;
}

export function QrImage({ text, size, margin = 1, clear = false, style }: QrImageProps) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { width: size * 2, margin, errorCorrectionLevel: 'L', color: { dark: colors.accent, light: clear ? `${colors.white}00` : colors.white } })
      .then((url) => live && setSrc(url))
      .catch((e: unknown) => console.error('identity QR', e));
    return () => {
      live = false;
    };
  }, [text, size, margin, clear]);
  return (
    <div data-testid="identity-qr" data-text={text} style={{ width: size, height: size, ...style }}>
      {src && <img src={src} alt="身份码" width={size} height={size} style={{ maxWidth: '100%', height: 'auto' }} />}
    </div>
  );
}
