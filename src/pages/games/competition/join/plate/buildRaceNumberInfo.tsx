/** The race number plate: the rider's number over the group's plate picture, in a large and a small size. */
import { colors } from '@/theme';
import { NetImage } from '@/widgets';
import { joinAsset } from '../joinAssets';
import { plateNumber } from '../joinTexts';

export type PlateSize = 'large' | 'small';

const SIZES: Record<PlateSize, { height: number; elevation: number; fontSize: number; top: number }> = {
  large: { height: 120, elevation: 5, fontSize: 55, top: 36 },
  small: { height: 80, elevation: 1, fontSize: 41, top: 42 },
};

const DIN = 'DIN, "DIN Alternate", "Roboto Condensed", sans-serif';
/** The share of the plate's width a number may take, and the widest character width (in em) of the fallback fonts. */
const PLATE_TEXT_SHARE = 0.84;
const WIDE_DIGIT_EM = 0.8;

export function RaceNumberPlate({ raceNumber, plateBg, size }: { raceNumber?: string | null; plateBg?: string | null; size: PlateSize }) {
  const s = SIZES[size];
  const bg = joinAsset('icon_race_number_bg');
  const text = plateNumber(raceNumber);
  const width = Math.round((s.height * 5) / 3);
  // the number stays inside the plate: a long one (or a wide fallback font) is drawn smaller
  const fontSize = Math.min(s.fontSize, Math.floor((width * PLATE_TEXT_SHARE) / (Math.max(text.length, 4) * WIDE_DIGIT_EM)));
  // the small plate centres its number on the picture's middle, clear of the plate's top and foot bands
  const top = size === 'small' ? Math.round((s.height - fontSize) / 2) + 2 : s.top;
  return (
    <div
      className="kivo-race-plate"
      data-size={size}
      style={{ position: 'relative', display: 'inline-block', width, height: s.height, borderRadius: 8, overflow: 'hidden', boxShadow: `0 ${s.elevation}px ${s.elevation * 2}px ${colors.blackA16}` }}
    >
      <NetImage src={plateBg ?? ''} placeholder={bg} errorStem={bg} fit="contain" style={{ display: 'block', width, height: s.height }} />
      <div
        data-testid="race-plate-number"
        style={{ position: 'absolute', left: 0, right: 0, top, textAlign: 'center', fontFamily: DIN, fontWeight: 700, fontSize, lineHeight: 1, whiteSpace: 'nowrap', color: colors.dark }}
      >
        {text}
      </div>
    </div>
  );
}

/** The plate of a race number on a plate picture (both may be missing). */
export function buildRaceNumberInfo(raceNumber: string | null | undefined, plateBg: string | null | undefined, size: PlateSize = 'large') {
  return <RaceNumberPlate raceNumber={raceNumber} plateBg={plateBg} size={size} />;
}
