/** The real-name form as a fresh rider fills it: identity, blood type and the emergency contact. */
import type { Page } from 'playwright-core';
import { top } from './harness';


/** A man's identity card number, the form's usual one. */
export const MAN_ID = '110101199003070011';
/** A woman's identity card number (the 17th digit even). */
export const WOMAN_ID = '11010119900307002X';

/** Fills every required field of the open form (the agreement is left to the flow). */
export async function fillRealName(page: Page, idNumber = MAN_ID): Promise<void> {
  await top(page).getByText('实名认证', { exact: true }).first().waitFor();
  await top(page).getByLabel('证件号').fill(idNumber);
  await top(page).getByLabel('姓氏').fill('张');
  await top(page).getByLabel('名字').fill('三');
  await top(page).locator('.kivo-real-name').getByText('血型', { exact: true }).last().click();
  await top(page).getByRole('button', { name: '确认' }).click();
  await top(page).getByLabel('联系人', { exact: true }).fill('李四');
  await top(page).getByLabel('联系人手机号').fill('13800000000');
  await top(page).locator('.kivo-real-name').getByText('关系', { exact: true }).last().click();
  await top(page).getByRole('button', { name: '确认' }).click();
}

/** The real-name step of a sign-up: the form filled, its agreement ticked, "同意协议并认证". */
export async function agreeRealName(page: Page, idNumber = MAN_ID): Promise<void> {
  await fillRealName(page, idNumber);
  await top(page).getByRole('checkbox', { name: '同意实名认证服务协议' }).click();
  await top(page).getByRole('button', { name: '同意协议并认证' }).click();
}

/** The entry card that follows: "确认信息并报名" once it shows. */
export async function confirmEntryCard(page: Page): Promise<void> {
  await top(page).getByText('报名卡').waitFor();
  await top(page).getByRole('button', { name: '确认信息并报名' }).click();
}
