export type { SetBackgroundColor } from './types';

/** Paints the page and the app's root element, which stand behind every screen. */
export async function setBackgroundColor(color: string): Promise<void> {
  if (typeof document === 'undefined') return;
  document.documentElement.style.backgroundColor = color;
  if (document.body) document.body.style.backgroundColor = color;
  const root = document.getElementById('root');
  if (root) root.style.backgroundColor = color;
}
