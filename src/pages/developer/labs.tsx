/**
 * The developer tools' lab entries: pages that exercise a subsystem on its
 * own (charts of a built-in ride, the device layer, ...). Each lab loads
 * lazily, so none of them weighs on the app's own pages.
 */
import { createElement, type ComponentType } from 'react';
import { List } from 'antd-mobile';
import { pushPage } from '@/navigation';
import { openChartDemoPage } from '@/pages/ride/chart/openers';

interface Lab {
  title: string;
  open(): Promise<unknown>;
}

const page =
  (load: () => Promise<ComponentType>) =>
  async (): Promise<unknown> =>
    pushPage(createElement(await load()));

export const LABS: readonly Lab[] = [
  { title: '图表演示', open: openChartDemoPage },
  { title: '设备调试', open: page(() => import('./device/DeviceLabPage').then((m) => m.DeviceLabPage)) },
  { title: '组件演示', open: page(() => import('./gallery/WidgetGalleryPage').then((m) => m.WidgetGalleryPage)) },
  { title: '桥接调试', open: page(() => import('./bridges/BridgeLabPage').then((m) => m.BridgeLabPage)) },
  { title: '选择器', open: page(() => import('./pickers/PickerLabPage').then((m) => m.PickerLabPage)) },
  { title: '挑战首页', open: page(() => import('@/pages/games/challenge/ChallengeHomeLab').then((m) => m.ChallengeHomeLab)) },
  { title: '赛事排名', open: page(() => import('@/pages/games/competition/ranking/RankingLab').then((m) => m.RankingLab)) },
  { title: '个人服务', open: page(() => import('@/pages/personal/lab/PersonalLabPage').then((m) => m.PersonalLabPage)) },
];

export function DevLabList() {
  return (
    <List header="实验室">
      {LABS.map((lab) => (
        <List.Item key={lab.title} onClick={() => void lab.open()}>
          {lab.title}
        </List.Item>
      ))}
    </List>
  );
}
