/** Opens the picture viewer over the current screen (the screen below shows through). */
import { createElement } from 'react';
import { pushRoute } from '@/navigation/stack';
import { loadCode } from '@/navigation/codeLoader';

export async function openImagePreview(images: readonly string[], index = 0): Promise<void> {
  const { KivoImagePreview } = await loadCode(() => import('./KivoImagePreview'));
  await pushRoute({ name: undefined, element: createElement(KivoImagePreview, { images, index }), isPageRoute: false, transition: 'overlay' }).result;
}
