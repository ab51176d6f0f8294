import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useWillPop } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { AfterPage, AppBar, BackIcon } from '../shared/frame';
import type { SearchController } from './SearchController';
import { CountBar, Highlight, NoResult } from './searchParts';
import './search.css';
import { Icon } from '@/ui/base/glyphs';

export interface SearchRowView<T> {
  title(item: T): string;
  sub(item: T): string | null;
  key(item: T, index: number): string;
}

export interface SearchPageProps<T> {
  c: SearchController<T>;
  row: SearchRowView<T>;
  hint: string;
  testId: string;
  /** Drawn above the results. */
  header?: ReactNode;
  /** The number of results above them while a word is searched. */
  count?: boolean;
  /** The typed text in the stronger weight inside each title. */
  emphasis?: boolean;
  /** A line saying nothing was found for the word, in place of an empty list. */
  noResult?: boolean;
  /** The count bar stands at 0 too (above the no-result line where there is one). */
  zeroCount?: boolean;
  /** Shown in place of the hint while no word is searched. */
  idle?: ReactNode;
  /** The results stand even without a word (a list loaded on opening). */
  listIdle?: boolean;
  /** The pictures of the clear button and of each result row, where a page names its own (else the close mark and the kit's magnifier). */
  pictures?: { readonly clear: string; readonly row: string };
}

/** The search page: field with clear icon in the app bar, hint or results below. */
export const SearchPage = observer(function SearchPage<T>({
  c,
  row,
  hint,
  testId,
  header,
  count = false,
  emphasis = false,
  noResult = false,
  zeroCount = false,
  idle,
  listIdle = false,
  pictures,
}: SearchPageProps<T>) {
  // The system back leaves with the page's own result, as the back icon does.
  useWillPop(() => {
    c.onBack();
    return false;
  });
  return (
    <AfterPage
      testId={testId}
      appBar={
        <AppBar
          leading={<BackIcon onTap={() => c.onBack()} />}
          title={
            <div className="bc-search-field">
              <input
                value={c.word.text}
                placeholder={hint}
                data-testid="search-input"
                aria-label={hint}
                autoComplete="off"
                onChange={(e) => c.word.set(e.target.value)}
              />
              {c.hasSearchWord && (
                <button type="button" className="bc-field-icon" aria-label="clear" data-testid="search-clear" onClick={() => c.clear()}>
                  {pictures ? <img src={asset(pictures.clear)} alt="" width={20} height={20} draggable={false} /> : <img src={asset('assets/ic_close.png')} alt="" width={16} height={16} />}
                </button>
              )}
            </div>
          }
        />
      }
    >
      {!c.hasSearchWord && !listIdle ? (
        (idle ?? (
          <p className="bc-search-hint" data-testid="search-hint">
            {tr('search_airport_1')}
          </p>
        ))
      ) : noResult && c.hasSearchWord && c.results.length === 0 ? (
        <>
          {zeroCount && count ? <CountBar count={0} /> : null}
          <NoResult text={c.word.text} />
        </>
      ) : (
        <>
          {header}
          {count && c.hasSearchWord && (c.results.length > 0 || zeroCount) ? <CountBar count={c.results.length} /> : null}
          <ul className="bc-search-list" data-testid="search-results">
            {c.results.map((item, i) => {
              const sub = row.sub(item);
              return (
                <li key={row.key(item, i)}>
                  <button type="button" className="bc-search-row" data-testid="search-row" onClick={() => void c.onSubmit(item)}>
                    <span className="bc-search-icon" aria-hidden="true">
                      {pictures ? <img src={asset(pictures.row)} alt="" width={20} height={20} draggable={false} /> : <Icon name="search" />}
                    </span>
                    <span className="bc-select-main">
                      <span className="bc-search-title">{emphasis ? <Highlight text={row.title(item)} query={c.word.text} /> : row.title(item)}</span>
                      {sub !== null && <span className="bc-select-sub">{sub}</span>}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </AfterPage>
  );
}) as <T>(p: SearchPageProps<T>) => ReactNode;
