/**
 * The count control of the product step and of the SKU picker: minus, the
 * count, plus. Below two the minus only says "低于最小购买数量"; at the
 * maximum the plus does nothing, so a count never passes it.
 */
import { colors, radii, textStyles } from '@/theme';
import { showToast } from '@/util/toast';
import { IconButton } from '@/widgets';

export function buildChooseCount(count: number, maximum: number, onReduce: () => void, onAdd: () => void, testId = 'choose-count') {
  const canReduce = count >= 2;
  const canAdd = count < maximum;
  const sign = (active: boolean) => ({ ...textStyles.subtitle, color: active ? colors.dark : colors.greyCC });
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <IconButton label="减少" padded style={sign(canReduce)} onClick={() => (canReduce ? onReduce() : showToast('低于最小购买数量'))}>
        －
      </IconButton>
      <span data-testid={testId} style={{ width: 36, height: 22, lineHeight: '22px', textAlign: 'center', background: colors.greyF2, borderRadius: radii.sm, ...textStyles.body }}>
        {count}
      </span>
      <IconButton label="增加" aria-disabled={!canAdd} padded style={sign(canAdd)} onClick={() => canAdd && onAdd()}>
        ＋
      </IconButton>
    </span>
  );
}
