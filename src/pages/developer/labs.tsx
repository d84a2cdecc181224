/**
 * The developer tools' lab entries: pages that exercise a subsystem on its
 * own (charts of a built-in ride, the device layer, ...). Each lab loads
 * lazily, so none of them weighs on the app's own pages.
 */
import { createElement, type ComponentType } from 'react';
import { List } from 'antd-mobile';
import { pushPage } from '@/navigation';
import { lazyPage } from '@/navigation/lazyPage';
import { openChartDemoPage } from '@/pages/ride/chart/openers';

interface Lab {
  title: string;
  open(): Promise<unknown>;
}

const page = (lab: ComponentType) => (): Promise<unknown> => pushPage(createElement(lab));

export const LABS: readonly Lab[] = [
  { title: '图表演示', open: openChartDemoPage },
  { title: '设备调试', open: page(lazyPage(() => import('./device/DeviceLabPage'), 'DeviceLabPage')) },
  { title: '组件演示', open: page(lazyPage(() => import('./gallery/WidgetGalleryPage'), 'WidgetGalleryPage')) },
  { title: '桥接调试', open: page(lazyPage(() => import('./bridges/BridgeLabPage'), 'BridgeLabPage')) },
  { title: '选择器', open: page(lazyPage(() => import('./pickers/PickerLabPage'), 'PickerLabPage')) },
  { title: '挑战首页', open: page(lazyPage(() => import('@/pages/games/challenge/ChallengeHomeLab'), 'ChallengeHomeLab')) },
  { title: '赛事排名', open: page(lazyPage(() => import('@/pages/games/competition/ranking/RankingLab'), 'RankingLab')) },
  { title: '个人服务', open: page(lazyPage(() => import('@/pages/personal/lab/PersonalLabPage'), 'PersonalLabPage')) },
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
