/*
 * Draws the logo as inline SVG, so its colours follow the theme and no image file is loaded.
 */
import { colors } from '@/theme';
/** The app logo, 80 by 80. */
export function AppLogo() {
  return (
    <svg width="80" height="80" viewBox="0 0 80 80" aria-label="KIVO">
      <rect width="80" height="80" rx="18" fill={colors.accent} />
      <text x="40" y="50" textAnchor="middle" fontSize="26" fontWeight="700" fill={colors.white} fontFamily="sans-serif">
        KIVO
      </text>
    </svg>
  );
}
