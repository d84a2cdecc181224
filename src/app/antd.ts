/**
 * antd-mobile set-up: its locale for the components, and React DOM's client,
 * which the entry loads as a chunk of its own (see `reactClient`).
 */
import { createElement, type ReactNode } from 'react';
import type * as ReactClient from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { codeOnce, loadCode } from '@/navigation/codeLoader';

/**
 * React DOM's client, a chunk of its own that the page starts loading beside
 * the entry (vite.config.ts), so the browser compiles the two side by side
 * instead of one after the other.
 */
export const reactClient: Promise<typeof ReactClient> = loadCode(() => import('react-dom/client'), { quiet: true });

/** antd-mobile's imperative pieces rendered under React 19 (`antdRender.ts`): once, before any lazily loaded page shows. */
export const antdRenderInstalled = async (): Promise<void> => (await loadAntdRender()).installAntdRender();
const loadAntdRender = codeOnce(() => import('./antdRender'));

/** The app's one locale, Chinese, for every antd-mobile component below. */
export function AntdProvider({ children }: { children: ReactNode }) {
  return createElement(ConfigProvider, { locale: zhCN }, children);
}
