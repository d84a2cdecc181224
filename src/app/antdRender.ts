/**
 * React 19 needs antd-mobile told how to render its imperative pieces
 * (Toast, Dialog.show, ActionSheet.show, ...), otherwise they never show:
 * a root per container. antd-mobile's own render code (its fallback to the
 * old ReactDOM.render) comes with it, so this is a chunk of its own, which
 * every lazily loaded page waits for (the first screen uses none of them).
 */
import type { Root, createRoot as CreateRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { reactClient } from './antd';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed: Promise<void> | null = null;

/** Installs the render once (later calls wait for that). */
export function installAntdRender(): Promise<void> {
  installed ??= reactClient.then(({ createRoot }) => install(createRoot));
  return installed;
}

function install(createRoot: typeof CreateRoot): void {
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
