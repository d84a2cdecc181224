import type { ComponentProps, JSXElementConstructor } from 'react';

/** A record argument typed as the page declares it (the page checks its content). */
export function rec<C extends JSXElementConstructor<any>, K extends keyof ComponentProps<C>>(_page: C, _prop: K, v: object | undefined): ComponentProps<C>[K] {
  return v as ComponentProps<C>[K];
}
