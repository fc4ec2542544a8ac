import { useState, type ReactNode } from 'react';

import { ViewBoundary } from './ViewBoundary';

interface SheetBoundaryProps {
  /** Names the sheet in the log line. */
  name: string;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A sheet or modal in a boundary: one that throws while it renders closes with an error
 * toast, and shows again at its next opening.
 */
export function SheetBoundary({ name, visible, onClose, children }: SheetBoundaryProps) {
  const [openings, setOpenings] = useState({ count: 0, visible });
  if (visible !== openings.visible) {
    setOpenings({ count: openings.count + (visible ? 1 : 0), visible });
  }
  return (
    <ViewBoundary name={name} onFailure={onClose} resetKey={openings.count}>
      {children}
    </ViewBoundary>
  );
}
