/**
 * The shipping address as a card: receiver, number and full address when the
 * address is usable, else the one button that opens the address page. The
 * pages showing it watch the shared address logic for the saved address.
 */
import { createElement } from 'react';
import { ShoppingAddress } from '@/models/profile';
import { pushPage } from '@/navigation/navigator';
import { colors, hitArea, spacing, textStyles, layout } from '@/theme';
import { UserAddressPage } from './UserAddressPage';

function Row({ label, value, hint }: { label: string; value: string; hint: string }) {
  const empty = value.trim() === '';
  return (
    <div style={{ ...layout.row, alignItems: 'flex-start', padding: `${spacing.xs}px 0` }}>
      <span style={{ width: 80, flex: 'none', ...textStyles.bodyGrey }}>{label}</span>
      <span style={{ flex: 1, ...textStyles.body, color: empty ? colors.grey : colors.dark, wordBreak: 'break-all' }}>{empty ? hint : value}</span>
    </div>
  );
}

export function UserAddressView({ address, onAdd }: { address?: ShoppingAddress | null; onAdd?: () => void }) {
  if (!address || !ShoppingAddress.isValid(address)) {
    const add = onAdd ?? (() => void pushPage(createElement(UserAddressPage)));
    return (
      <div style={{ ...layout.row, justifyContent: 'center', padding: `${spacing.xs}px 0` }}>
        <button
          type="button"
          onClick={add}
          style={{ minWidth: 140, minHeight: hitArea, padding: `0 ${spacing.lg}px`, border: 0, borderRadius: 3, background: colors.accent, color: colors.white, ...textStyles.subtitle, fontWeight: 400 }}
        >
          添加收货地址
        </button>
      </div>
    );
  }
  return (
    <div className="kivo-address-view">
      <Row label="收货人" value={address.shoppingName ?? ''} hint="请输入姓名" />
      <Row label="手机号" value={address.mobile ?? ''} hint="请输入手机号" />
      <Row label="收货地址" value={ShoppingAddress.getFullAddress(address)} hint="请输入收货地址" />
    </div>
  );
}
