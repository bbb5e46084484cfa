import { useState } from 'react';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';

/** The HTML document the opener makes after the first frame, for a page without an address; null until then. */
export function useOpenerContent(url: string | null, onOpened: (() => Promise<string>) | undefined, view: ViewHandle): string | null {
  const [htmlContent, setHtmlContent] = useState<string | null>(null);
  usePostFrameEffect(() => {
    if (url === null && onOpened !== undefined) void onOpened().then((html) => view.mounted && setHtmlContent(html));
  }, []);
  return htmlContent;
}
