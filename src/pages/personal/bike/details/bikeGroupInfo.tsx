/** The read-only bike view shared by the details and snapshot pages: the header card and six collapsible part groups. */
import { useState } from 'react';
import type { Bike } from '@/models/bike';
import type { BikeBaseEntire, BikeEntire } from '@/models/bikeEntire';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, CustomIcon } from '@/widgets';
import { BikeConfig } from '../utils/bikeConfig';
import { BikeDetailWidget } from '../widgets/bikeCards';
import { LogoOrText } from '../widgets/garageViews';

/** The header card's bike, taken from the complete bike and its frame. */
export function headerBike(entire: BikeEntire): Bike {
  const m = entire.userBikeModel;
  const frame = entire.bikeFramesetVo;
  // The outer userBikeName comes first because BikeDetailsLogic.rename writes only that field;
  // with the model's name first, a rename would not show in the header. Totals fall back to 0,
  // while missing texts and pictures stay undefined for the card to handle.
  return {
    userBikeName: entire.userBikeName ?? m?.userBikeName,
    totalMeter: m?.totalMeter ?? 0,
    totalClimb: m?.totalClimb ?? 0,
    totalSecond: m?.totalSecond ?? 0,
    brandName: frame?.brandName,
    brandLogo: frame?.brandLogo,
    seriesName: frame?.seriesName,
    modelYear: frame?.modelYear,
    colorImg: frame?.colorImg,
    coverImg: frame?.colorImg,
    // the header names the frame's model (its configuration)
    modelName: frame?.configuration ?? m?.modelName,
  };
}

export function buildBikeInfo(entire: BikeEntire) {
  return <BikeDetailWidget bike={headerBike(entire)} />;
}

/**
 * A missing value still gives a labelled row of the same minimum height, so blocks keep their
 * shape when a part has no series or model.
 */
function InfoRow({ label, value }: { label: string; value?: string | null }) {
  return (
    <div style={{ ...layout.centredRow, ...layout.gap('md'), minHeight: 24 }}>
      <span style={{ ...textStyles.smallGrey, width: 40, flex: 'none' }}>{label}</span>
      <span style={{ ...textStyles.small, color: colors.text, ...layout.ellipsis }}>{value ?? ''}</span>
    </div>
  );
}

/** One part's block: picture, name and logo, then brand, series and model (the frame adds colour and size). */
export function PartBlock({ part }: { part: BikeBaseEntire }) {
  // The frame is recognised by its partName being exactly "车架"; any other text, or none, leaves
  // out the colour and size rows.
  return (
    <div className="kivo-part-block" style={{ padding: `${spacing.sm}px 0`, borderTop: `1px solid ${colors.line}` }}>
      <div style={{ ...layout.centredRow, ...layout.gap('sm'), marginBottom: spacing.xs }}>
        <CustomIcon stem={part.partImg ?? 'img_placeholder_bg'} height={20} color={colors.grey} />
        <span style={{ ...textStyles.bodyStrong, flex: 1 }}>{part.partName ?? ''}</span>
        <LogoOrText src={part.brandLogo} fallback={<AssetImage stem="img_logo_empty" style={{ height: 14 }} />} />
      </div>
      <InfoRow label="品牌" value={part.brandName} />
      <InfoRow label="系列" value={part.seriesName} />
      <InfoRow label="型号" value={part.configuration} />
      {part.partName === '车架' && (
        <>
          <InfoRow label="颜色" value={part.colorValue} />
          <InfoRow label="尺码" value={part.sizeValue} />
        </>
      )}
    </div>
  );
}

/** One collapsible group, collapsed at first. */
export function GroupSection({ title, parts }: { title: string; parts: BikeBaseEntire[] }) {
  // Each section holds its own state, so opening one leaves the others alone. A reload blanks the
  // details page's body and unmounts the sections, which therefore come back collapsed.
  const [open, setOpen] = useState(false);
  // React leaves out an attribute whose value is undefined, so data-open exists only while the
  // group is open. Passing false would write data-open="false", which a plain [data-open] selector
  // also matches. The part blocks are mounted only while open.
  return (
    <section className="kivo-part-group" data-open={open || undefined} style={{ background: colors.white, marginTop: spacing.sm, borderRadius: 8, overflow: 'hidden' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ width: '100%', minHeight: 48, ...layout.centredRow, justifyContent: 'space-between', padding: `0 ${spacing.lg}px`, border: 'none', background: 'none', ...textStyles.subtitle, fontWeight: 700 }}
      >
        {title}
        <AssetImage stem="jiantou_down_grey" style={{ width: 14, height: 14, transform: open ? 'rotate(180deg)' : undefined }} />
      </button>
      {open && (
        <div style={{ padding: `0 ${spacing.lg}px ${spacing.sm}px` }}>
          {parts.map((p, i) => (
            <PartBlock key={i} part={p} />
          ))}
        </div>
      )}
    </section>
  );
}

export function buildBikeGroupInfo(entire: BikeEntire) {
  // The order of the groups is the one detailGroups answers. Titles serve as React keys, so they
  // must differ within one bike: two equal titles could mix up which section is open.
  return (
    <div className="kivo-bike-groups">
      {BikeConfig.detailGroups(entire).map((g) => (
        <GroupSection key={g.title} title={g.title} parts={g.parts} />
      ))}
    </div>
  );
}
