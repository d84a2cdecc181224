/** A centred dialog route that a tap outside and the back button do not close; closed by its opener. */
import { createElement, type ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { pushRoute, type RouteHandle } from '@/navigation/stack';
import { layout } from '@/theme';

export function openDialogRoute(render: () => ReactNode): RouteHandle<unknown> {
  return pushRoute({
    name: undefined,
    element: createElement(
      Mask,
      { visible: true, getContainer: null, opacity: 0.4 },
      createElement('div', { className: 'kivo-dialog-center', style: { ...layout.centred, height: '100%' } }, render()),
    ),
    isPageRoute: false,
    transition: 'overlay',
    onWillPop: () => false,
  });
}
