// The entry-information sheet: a full-height text area for what the driver
// needs to reach the place. Empty at every opening; "complete" takes the text
// exactly as typed once it holds a character.
import { useState } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import './sending.css';

export function EntryInfoSheetView({ ctx, onComplete }: { ctx: RouteContext; onComplete: (text: string) => void }) {
  const [text, setText] = useState('');
  const hasText = text.length > 0;
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" dragToClose={false} testId="entry-info-sheet" label={tr('pickup_passenger_4')}>
      <div className="snd-sheet">
        <div className="snd-sheet-top">
          <span className="snd-sheet-handle" aria-hidden="true" />
          <SheetCloseButton ctx={ctx} testId="entry-info-close" />
        </div>
        <h2 className="snd-sheet-title">{tr('pickup_passenger_4')}</h2>
        <textarea
          className="snd-sheet-text"
          data-testid="entry-info-text"
          autoFocus
          rows={4}
          placeholder={tr('pickup_passenger_5')}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          className={hasText ? 'snd-sheet-done on' : 'snd-sheet-done'}
          data-testid="entry-info-complete"
          aria-disabled={!hasText}
          onClick={() => {
            if (!hasText) return;
            onComplete(text);
            ctx.close();
          }}
        >
          {tr('complete')}
        </button>
      </div>
    </SheetShell>
  );
}

/** Opens the sheet; `onComplete` gets the typed text when "complete" is pressed. */
export function bottomSheet(onComplete: (text: string) => void): Promise<unknown> {
  return nav.bottomSheet((ctx) => <EntryInfoSheetView ctx={ctx} onComplete={onComplete} />, { name: 'EntryInfoSheet', barrierDismissible: true });
}
