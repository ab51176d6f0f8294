// The plain app bar of the airport and golf booking pages, and their one style sheet.
import type { ReactNode } from 'react';
import './booking.css';
import { Icon } from '@/ui/base/glyphs';

export function AppBar({ title, onBack, trailing, children }: { title?: string; onBack: () => void; trailing?: ReactNode; children?: ReactNode }) {
  return (
    <header className="bf-bar">
      <button type="button" className="bf-icon-btn" aria-label="Back" data-testid="app-bar-back" onClick={onBack}>
        <Icon name="chevronBack" />
      </button>
      {children ?? <h1>{title ?? ''}</h1>}
      {trailing ?? <span style={{ width: 40 }} />}
    </header>
  );
}
