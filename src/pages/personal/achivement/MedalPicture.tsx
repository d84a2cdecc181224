/** The medal's picture: the won one when obtained, else the grey one; 214 by 216, fitted inside. */
import type { AchivementDetailModel } from '@/models/games/trophy';
import { NetImage } from '@/widgets/images';

export function MedalPicture({ detail, margin = '20px 0 32px' }: { detail: AchivementDetailModel; margin?: string }) {
  const src = detail.isObtain === true ? detail.obtainedImg : detail.notObtainedImg;
  return <NetImage src={src} fit="contain" style={{ width: 214, height: 216, margin }} />;
}
