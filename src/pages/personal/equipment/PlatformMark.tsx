/** Our own drawn mark of a platform: its name on a coloured tile. */
import { colors, radii } from '@/theme';
import type { EquipmentType } from './equipmentLogic';

export function PlatformMark({ type, size = 64, wide = false }: { type: EquipmentType; size?: number; wide?: boolean }) {
  return (
    <span
      aria-label={type.title}
      style={{
        width: wide ? '100%' : size,
        height: size,
        borderRadius: radii.lg,
        background: colors.dark,
        color: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: wide ? 18 : 12,
        textAlign: 'center',
        padding: 4,
        boxSizing: 'border-box',
      }}
    >
      {type.title}
    </span>
  );
}
