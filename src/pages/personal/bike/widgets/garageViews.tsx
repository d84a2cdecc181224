/** The garage screens' frame and small pieces: the title bar, a logo that falls back to its name, the row arrow, the bike header. */
import { NavBar } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useOneTap, type TapAction } from '@/util/buttons';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, IconButton, PageFrame, assetUrl } from '@/widgets';
import { useTextCap } from '@/widgets/textCap';
import type { Brand, BikePartImage, Model, Series } from '@/models/bikeCatalogue';
import type { SpecBikePartProperty } from '@/models/bikeCatalogue';
import { BackIcon } from '@/navigation/BackIcon';

export interface GarageScaffoldProps {
  title: string;
  /** The back arrow's action; no arrow without one. */
  onBack?: () => void;
  right?: ReactNode;
  children?: ReactNode;
  background?: string;
  footer?: ReactNode;
}

/** A garage page: the title bar over one scrolling body, with an optional bar fixed at the bottom. */
export function GarageScaffold({ title, onBack, right, children, background = colors.page, footer }: GarageScaffoldProps) {
  return (
    <PageFrame
      className="kivo-garage-page"
      background={background}
      bar={
        <NavBar backIcon={<BackIcon />}
          back={onBack ? '' : null}
          onBack={onBack}
          right={right}
          style={{ background: colors.white, flex: 'none' }}
        >
          {title}
        </NavBar>
      }
      body="scroll"
      bodyClassName="kivo-garage-body"
      bodyStyle={{ WebkitOverflowScrolling: 'touch' }}
      footer={footer}
    >
      {children}
    </PageFrame>
  );
}

/** A text button of the title bar. */
export function BarButton({ text, onTap, color = colors.accent }: { text: string; onTap: TapAction; color?: string }) {
  const tap = useOneTap(onTap);
  return (
    <IconButton label={text} onClick={() => tap.run()} aria-busy={tap.busy} style={{ border: 'none', background: 'none', color, fontSize: 15, padding: `0 ${spacing.xs}px` }}>
      {text}
    </IconButton>
  );
}

/** A network picture of the given height; when it is absent or fails, the fallback (text by default) shows. */
export function LogoOrText({ src, text, height = 14, fallback, style }: { src?: string | null; text?: string | null; height?: number; fallback?: ReactNode; style?: CSSProperties }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <>{fallback ?? <span style={{ ...textStyles.smallGrey, ...style }}>{text ?? ''}</span>}</>;
  return <img src={src} alt={text ?? ''} onError={() => setFailed(src)} style={{ height, width: 'auto', maxWidth: '100%', objectFit: 'contain', ...style }} />;
}

/** A picture from the network with an asset in its place when it cannot be shown. */
export function PictureOr({ src, stem, style }: { src?: string | null; stem: string; style?: CSSProperties }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <img src={assetUrl(stem)} alt="" style={style} />;
  return <img src={src} alt="" onError={() => setFailed(src)} style={style} />;
}

/** The grey right arrow of a row. */
export const RowArrow = () => <AssetImage stem="jiantou_right_grey" style={{ width: 14, height: 14, flex: 'none' }} />;

/** The frame a page is about: brand, series, model, year, colour and size, as the add and edit steps hand them on. */
export interface FrameChoice {
  brand?: Brand;
  series?: Series;
  model?: Model;
  modelYear?: number;
  framesetColor?: BikePartImage;
  framesetSize?: SpecBikePartProperty;
}

const t = (v: string | number | null | undefined) => (v == null ? '' : String(v));

/** The header of the configuration, preset and editor pages. */
export function BikeHeader({ frame, note, logoFallback, yearAlways = false }: { frame: FrameChoice; note?: string; logoFallback?: ReactNode; yearAlways?: boolean }) {
  const { brand, series, model, modelYear, framesetColor, framesetSize } = frame;
  const year = yearAlways ? String(modelYear ?? 0) : t(modelYear);
  return (
    <div className="kivo-bike-header" style={{ background: colors.white, padding: spacing.lg, ...layout.column, alignItems: 'center', ...layout.gap('sm') }}>
      <div style={{ alignSelf: 'flex-start', minHeight: 14 }}>
        <LogoOrText src={brand?.brandLogo} text={brand?.brandName} fallback={logoFallback} />
      </div>
      <PictureOr src={model?.configurationImg} stem="shandiche_white" style={{ width: 233, height: 155, objectFit: 'contain' }} />
      <div data-testid="bike-header-title" style={{ ...textStyles.bodyStrong, color: colors.text, textAlign: 'center', ...twoLines }}>
        {[t(brand?.brandName), t(series?.seriesName), t(model?.configuration), year].join(' ')}
      </div>
      <div style={textStyles.smallGrey}>{`${t(framesetColor?.linkColor)} ${t(framesetSize?.propertyValue)}`}</div>
      {note && <div style={{ ...textStyles.smallAccent, textAlign: 'center' }}>{note}</div>}
    </div>
  );
}

/** Text cut after two lines with an ellipsis. */
export const twoLines: CSSProperties = { ...layout.lineClamp(2), wordBreak: 'break-all' };

/** A white section with a bold title. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={{ background: colors.white, marginTop: spacing.sm, padding: `${spacing.md}px ${spacing.lg}px` }}>
      <h3 style={{ ...textStyles.subtitle, fontWeight: 700, margin: `0 0 ${spacing.sm}px` }}>{title}</h3>
      {children}
    </section>
  );
}

export interface FieldRowProps {
  label: string;
  value: string;
  hint: string;
  unit?: string;
  numeric?: boolean;
  maxLength?: number;
  onChange: (text: string) => void;
}

/** A labelled one-line field on white, with an optional unit after it. */
export function FieldRow({ label, value, hint, unit, numeric = false, maxLength, onChange }: FieldRowProps) {
  const cap = useTextCap(value, maxLength, onChange);
  return (
    <label style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 50, padding: `0 ${spacing.lg}px`, background: colors.white, borderBottom: `1px solid ${colors.line}` }}>
      <span style={{ ...textStyles.body, width: 80, flex: 'none' }}>{label}</span>
      <input
        aria-label={label}
        {...cap.field}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        style={{ ...layout.fill, minWidth: 0, border: 'none', outline: 'none', background: 'none', ...textStyles.body, textAlign: 'right' }}
      />
      {unit && <span style={textStyles.smallGrey}>{unit}</span>}
    </label>
  );
}

/** A plain one-line field on white under its heading (the heading names it). */
export function PlainField({ name, value, hint, maxLength, onChange }: { name: string; value: string; hint: string; maxLength?: number; onChange: (text: string) => void }) {
  const cap = useTextCap(value, maxLength, onChange);
  return (
    <div style={{ minHeight: 50, padding: `0 ${spacing.lg}px`, ...layout.centredRow, background: colors.white, borderBottom: `1px solid ${colors.line}` }}>
      <input
        aria-label={name}
        {...cap.field}
        placeholder={hint}
        style={{ ...layout.fill, minWidth: 0, border: 'none', outline: 'none', background: 'none', ...textStyles.body }}
      />
    </div>
  );
}
