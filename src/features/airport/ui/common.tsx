// Small pieces the airport pages share.
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import './airport.css';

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

/** The text with its first match of `query` in the stronger weight. */
export function Highlight({ text, query }: { text: string; query: string }) {
  const at = query === '' ? -1 : text.indexOf(query);
  if (at < 0) return <span className="ap-dim">{text}</span>;
  return (
    <span>
      <span className="ap-dim">{text.slice(0, at)}</span>
      <span className="ap-hit">{text.slice(at, at + query.length)}</span>
      <span className="ap-dim">{text.slice(at + query.length)}</span>
    </span>
  );
}

export function CountBar({ count }: { count: number }) {
  return (
    <div className="ap-count" data-testid="count-bar">
      {tr('search_result')}
      {'  '}
      {count}
      {tr('count_unit')}
    </div>
  );
}

export function NoResult({ text }: { text: string }) {
  const msg = localeStore.languageCode === 'en' ? `${tr('search_not_found')} '${text}'` : `'${text}'${tr('search_not_found')}`;
  return <p className="ap-empty">{msg}</p>;
}
