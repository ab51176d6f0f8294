// The count bar, the emphasis of the typed text and the no-result line of the search page.
import { tr, trMarked } from '@/i18n';
import { localeStore } from '@/i18n/locale';

/** The text in three runs around the first match of `query` (case as typed); all grey without one. */
export function Highlight({ text, query }: { text: string; query: string }) {
  const at = query === '' ? -1 : text.indexOf(query);
  if (at < 0) return <span className="bc-search-dim">{text}</span>;
  return (
    <span>
      <span className="bc-search-dim">{text.slice(0, at)}</span>
      <span className="bc-search-hit" data-testid="search-hit">
        {text.slice(at, at + query.length)}
      </span>
      <span className="bc-search-dim">{text.slice(at + query.length)}</span>
    </span>
  );
}

export function CountBar({ count, testId = 'count-bar' }: { count: number; testId?: string }) {
  return (
    <div className="bc-search-count" data-testid={testId}>
      {trMarked('search_result_count', { '00': count })}
    </div>
  );
}

/** "'text'의 검색결과가 없습니다." — in English the words come first. */
export function noResultText(text: string): string {
  return localeStore.languageCode === 'en' ? `${tr('search_not_found')} '${text}'` : `'${text}'${tr('search_not_found')}`;
}

export function NoResult({ text }: { text: string }) {
  return (
    <p className="bc-search-hint" data-testid="search-none">
      {noResultText(text)}
    </p>
  );
}
