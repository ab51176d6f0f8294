/*
 * Draws the country picker: a search field above rows taken from the provided bloc's state. Typing
 * changes the field at once but reaches the bloc as an OnSearch only after a pause of
 * SEARCH_WAIT_MS. A tapped row goes to the bloc as SelectLang, and the bloc hands the choice on as
 * the route's result; the back button leaves with mode false instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import type { LangModel } from '@/models/booking/place';
import { nav } from '@/navigation/Navigator';
import { useProvided } from '@/navigation/hooks';
import { asset, nationFlagUrl } from '../assets';
import { NationBloc, OnSearch, SelectLang } from './NationBloc';
import './nation.css';

export const SEARCH_WAIT_MS = 300;

/** A flag, or the same empty space when there is no picture for the code. */
export function NationFlag({ nationCode }: { nationCode: string | null | undefined }) {
  // Stays set for the life of this flag, even if its code changes. The list's row keys contain the
  // code, so another country in the same place starts afresh.
  const [failed, setFailed] = useState(false);
  const url = nationFlagUrl(nationCode);
  if (!url || failed) return <span className="kit-flag" data-testid="flag-empty" />;
  return <img className="kit-flag" src={url} alt="" onError={() => setFailed(true)} />;
}

const NationRow = ({ lang, onTap }: { lang: LangModel; onTap: () => void }) => (
  <li>
    <button type="button" className="kit-nation-row" onClick={onTap} data-testid="nation-row">
      <NationFlag nationCode={lang.nationCode} />
      <span className="kit-nation-name">{lang.name}</span>
      <span className="kit-nation-tel">{lang.tel}</span>
    </button>
  </li>
);

/** The country dialling-code picker of "/common/nation". */
export const NationPage = observer(function NationPage() {
  const bloc = useProvided<NationBloc>('NationBloc');
  const [text, setText] = useState('');
  // A ref, since a timer that starts or ends must not redraw the page.
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
    // Leaving the page drops a search still waiting, so no event is added after unmount.
    return () => {
      if (wait.current) clearTimeout(wait.current);
    };
  }, []);

  const onChange = (value: string) => {
    setText(value);
    // With "k" at 0 ms and "ko" at 200 ms, the first timer is cancelled and one search for "ko"
    // goes out at 500 ms.
    if (wait.current) clearTimeout(wait.current);
    // Only the last text of a burst is searched, an emptied field too.
    wait.current = setTimeout(() => {
      wait.current = null;
      void bloc.add(new OnSearch(value));
    }, SEARCH_WAIT_MS);
  };

  return (
    <div className="kit-nation" data-page="NationPage">
      <header className="kit-nation-bar">
        <button type="button" className="kit-nation-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack({ mode: false })}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <input
          ref={input}
          className="kit-nation-search"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={tr('xyxydh')}
          aria-label={tr('xyxydh')}
          onChange={(e) => onChange(e.target.value)}
        />
      </header>
      <div className="kit-nation-heading">{tr('qwerqw')}</div>
      <ul className="kit-nation-list" data-testid="nation-list">
        {bloc.state.list.map((lang, i) => (
          <NationRow key={`${lang.nationCode}-${i}`} lang={lang} onTap={() => void bloc.add(new SelectLang(lang))} />
        ))}
      </ul>
    </div>
  );
});
