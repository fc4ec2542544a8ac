import { useState } from 'react';

/**
 * Calls `onChange` during the render in which `key` differs from the one of the last render,
 * so state that follows the key is reset before the next paint rather than from an effect.
 */
export function useKeyChange<K>(key: K, onChange: (key: K) => void): void {
  const [seen, setSeen] = useState(key);
  if (seen !== key) {
    setSeen(key);
    onChange(key);
  }
}
