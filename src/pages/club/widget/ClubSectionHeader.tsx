/** The section title row of the club pages, and its "更多" form. */
import type { ReactNode } from 'react';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, IconButton } from '@/widgets';

/**
 * The title takes flex 1, so it uses up the free width and pushes `trailing` to the right edge;
 * with nothing trailing it fills the row. An absent or empty `icon` draws no picture and leaves no
 * gap.
 */
export function ClubSectionHeader({ icon, title, trailing }: { icon?: string; title: ReactNode; trailing?: ReactNode }) {
  return (
    <div className="kivo-club-section" style={{ ...layout.centredRow, ...layout.gap('sm'), padding: `${spacing.md}px ${spacing.lg}px ${spacing.sm}px`, minHeight: 44 }}>
      {icon && <AssetImage stem={icon} style={{ height: 21 }} />}
      <span style={{ ...textStyles.bodyStrong, fontWeight: 600, color: colors.dark, flex: 1 }}>{title}</span>
      {trailing}
    </div>
  );
}

/** An orange text with a small forward arrow that runs `onTap`. */
export function OrangeLink({ text, onTap }: { text: string; onTap: () => void }) {
  // The arrow is aria-hidden, so assistive technology meets only the text.
  return (
    <IconButton label={text} onClick={onTap} style={{ justifyContent: 'flex-end', ...textStyles.smallAccent, ...layout.gap('xxs') }}>
      {text}
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
        <path d="M3.5 1.5 7 5 3.5 8.5" fill="none" stroke={colors.accent} strokeWidth="1.5" strokeLinecap="round" />
      </svg>
    </IconButton>
  );
}

// Hung on the function itself, so it comes with the import of ClubSectionHeader. It draws through
// the same header, and a change to the row's layout reaches both forms.
ClubSectionHeader.withMore = function WithMore({ icon, onTap, title }: { icon?: string; onTap: () => void; title: ReactNode }) {
  return <ClubSectionHeader icon={icon} title={title} trailing={<OrangeLink text="更多" onTap={onTap} />} />;
};
