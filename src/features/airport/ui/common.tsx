// Small pieces the airport pages share.
import type { ReactNode } from 'react';
import './airport.css';

/**
 * children replaces the title heading altogether. Without trailing, an empty span 40 pixels wide
 * fills the right end of the bar.
 */
export function AppBar({ title, onBack, trailing, children }: { title?: string; onBack: () => void; trailing?: ReactNode; children?: ReactNode }) {
  return (
    <header className="ap-bar">
      <button type="button" className="ap-icon-btn" aria-label="Back" data-testid="app-bar-back" onClick={onBack}>
        ‹
      </button>
      {children ?? <h1>{title ?? ''}</h1>}
      {trailing ?? <span style={{ width: 40 }} />}
    </header>
  );
}
