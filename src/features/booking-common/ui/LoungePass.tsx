// The lounge pass as the booking shows it: a card with its dark band and our lounge picture.
import { tr } from '@/i18n';
import { asset } from '@/ui/assets';
import './loungePass.css';

export function LoungePass() {
  return (
    <div className="lounge-pass" data-testid="lounge-pass">
      <div className="lounge-pass-band">{tr('ktx_round_info2_the_lounge_1')}</div>
      <img src={asset('assets/ic_lounge.png')} alt="" width={180} height={81} draggable={false} />
    </div>
  );
}

/** One button of the pass stepper, drawn. */
export function LoungeStepButton({ sign, onTap, testId }: { sign: 'minus' | 'plus'; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="lounge-step" aria-label={sign} data-testid={testId} onClick={onTap}>
      <img src={asset(sign === 'minus' ? 'assets/ic_minus_lounge.png' : 'assets/ic_plus_lounge.png')} alt="" width={28} height={28} draggable={false} />
    </button>
  );
}
