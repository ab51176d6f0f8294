// The count bar, the emphasis of the typed text and the no-result line of the search page.
import { trMarked } from '@/i18n';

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

/** "'text'의 검색결과가 없습니다.": each language sets the term in its own order and quotes. */
export function noResultText(text: string): string {
  return trMarked('search_no_result', { '##': text });
}

export function NoResult({ text }: { text: string }) {
  return (
    <p className="bc-search-hint" data-testid="search-none">
      {noResultText(text)}
    </p>
  );
}
