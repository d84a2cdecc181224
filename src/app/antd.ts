/**
 * antd-mobile set-up: React 19 needs antd-mobile told how to render its
 * imperative pieces (Toast, Dialog.alert, ...), otherwise they never show.
 */
import { createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed = false;

/** Registers the React 19 render function once (a root per container). */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

installAntdRender();

/** The app's one locale, Chinese, for every antd-mobile component below. */
export function AntdProvider({ children }: { children: ReactNode }) {
  return createElement(ConfigProvider, { locale: zhCN }, children);
}
