/** Our own drawn mark of a platform: its name on a coloured tile (as a page title, a 150 x 25 banner). */
import { colors, radii, layout } from '@/theme';
import type { EquipmentType } from './equipmentLogic';

export function PlatformMark({ type, size = 64, wide = false, title = false }: { type: EquipmentType; size?: number; wide?: boolean; title?: boolean }) {
  return (
    <span
      aria-label={type.title}
      style={{
        width: title ? 150 : wide ? '100%' : size,
        height: title ? 25 : size,
        borderRadius: title ? radii.sm : radii.lg,
        background: colors.dark,
        color: colors.white,
        ...layout.centred,
        fontWeight: 700,
        fontSize: wide ? 18 : 12,
        textAlign: 'center',
        padding: title ? '0 4px' : 4,
        boxSizing: 'border-box',
      }}
    >
      {type.title}
    </span>
  );
}
