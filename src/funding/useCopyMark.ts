import { useCallback, useEffect, useRef, useState } from 'react';

import { clipboard } from '../platform/clipboard';

export const COPY_MARK_MS = 2000;

/**
 * The field whose copy button shows the check mark. A copy marks its field once the
 * clipboard has taken the text; every timer clears whatever mark stands when it
 * fires. A copy the clipboard refuses marks nothing.
 */
export function useCopyMark<Field extends string>(): {
  copiedField: Field | null;
  copyToClipboard: (text: string, field: Field) => Promise<void>;
} {
  const [copiedField, setCopiedField] = useState<Field | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const owned = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, []);

  const copyToClipboard = useCallback(async (text: string, field: Field) => {
    try {
      await clipboard.setString(text);
    } catch {
      return;
    }
    if (!mounted.current) return;
    setCopiedField(field);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopiedField(null);
    }, COPY_MARK_MS);
    timers.current.add(timer);
  }, []);

  return { copiedField, copyToClipboard };
}
