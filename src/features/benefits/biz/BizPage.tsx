// "/biz": the view of the verification state.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { useProvided } from '@/navigation/hooks';
import { asset } from '@/ui/assets';
import { askThen, LoadFailed, MenuBackBar, MenuPage } from '../common/bits';
import { bizMailFilter, type BizBloc } from './BizBloc';

/**
 * The name the bloc is provided under. The screen's provided entry and useProvided must use the
 * same one, or the page cannot find its bloc.
 */
export const BIZ_BLOC = 'BizBloc';

/**
 * Draws one view per status, and only the heading while it is 'initial'. The typed address lives
 * in the page and not in the bloc, which merely judges it on onChanged and receives it again with
 * onSubmit.
 */
export const BizPage = observer(function BizPage() {
  const bloc = useProvided<BizBloc>(BIZ_BLOC);
  // Belongs to the page rather than to the 'none' view, so it outlives the switch to 'ing' and can
  // name the address just written to when biz has no email.
  const [text, setText] = useState('');
  const s = bloc.state;
  return (
    <MenuPage testId="biz-page">
      <MenuBackBar />
      <h1 className="bn-title">{tr('sap_info')}</h1>
      <div className="biz-body">
        {s.status === 'none' && (
          <div className="biz-view" data-testid="biz-none">
            <div className="bn-field">
              <input
                data-testid="biz-email"
                type="email"
                inputMode="email"
                autoComplete="email"
                placeholder={tr('sap_search_2')}
                value={text}
                onChange={(e) => {
                  const next = bizMailFilter(e.target.value);
                  // Typing only a dropped character, such as a space, leaves the text equal. No
                  // event goes out then, and an error on show is not cleared.
                  if (next === text) return;
                  setText(next);
                  // Sends next and not text, because text keeps its old value until the next
                  // render.
                  void bloc.add({ kind: 'onChanged', text: next });
                }}
              />
              {s.variable.isWrong && <img src={asset('assets/ic_error.png')} alt="" width={20} height={20} data-testid="biz-error-icon" />}
            </div>
            {s.variable.isWrong && (
              <p className="bn-field-error" data-testid="biz-error">
                {s.variable.msg}
              </p>
            )}
            <p className="biz-note">{tr('sap_search_3')}</p>
            <div className="biz-space" />
            <button type="button" className="bn-button" data-active={s.variable.isEmail} aria-disabled={!s.variable.isEmail} data-testid="biz-send" onClick={() => s.variable.isEmail && void bloc.add({ kind: 'onSubmit', text })}>
              {tr('Send')}
            </button>
          </div>
        )}
        {s.status === 'error' && <LoadFailed testId="biz-failed" onRetry={() => void bloc.add({ kind: 'fetchAll' })} />}
        {s.status === 'ing' && (
          <div className="biz-view" data-testid="biz-ing">
            <b className="biz-mail">{s.biz?.email ?? text}</b>
            <p className="biz-note">{tr('sap_search_1')}</p>
          </div>
        )}
        {s.status === 'success' && (
          <div className="biz-view" data-testid="biz-success">
            <img src={asset('assets/ic_check_round.png')} alt="" width={22.4} height={22.4} />
            <p className="biz-note">{tr('asdos2')}</p>
            <b className="biz-mail" data-testid="biz-verified-email">
              {s.biz?.email ?? ''}
            </b>
            <button
              type="button"
              className="bn-button-outline biz-cancel"
              data-testid="biz-cancel"
              onClick={() => askThen(tr('sap_unlock_1'), () => void bloc.add({ kind: 'deleteMail' }), tr('sap_unlock_2'))}
            >
              {tr('sap_unlock_3')}
            </button>
          </div>
        )}
      </div>
    </MenuPage>
  );
});
