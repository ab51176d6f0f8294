/*
 * Draws the voice call as one of three layouts, chosen by the callType of a controller that is
 * looked up in the registry and not created here. The buttons only ask that controller; when its
 * callType changes, the observer wrapper renders the page again with the matching layout. A `type`
 * argument of the route can set the starting state during the first render. The call time is kept
 * by the timer component itself, not by the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { isMobilSendbirdCallType, MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { useRoute } from '@/navigation/hooks';
import { registry } from '@/navigation/registry';
import { argEnum, argRaw } from '../rideArgs';
import { MobilSendbirdCallController } from './MobilSendbirdCallController';
import './call.css';
import { asset } from '@/ui/assets';

/** Total minutes and seconds: 62:05 after an hour, never back to 00:00. */
export function callTimerText(seconds: number): string {
  // A negative count is raised to 0 and a fraction is cut, so -3 shows 00:00 and 62.9 shows 01:02.
  const s = Math.max(0, Math.trunc(seconds));
  // padStart sets a least width and cuts nothing: 6000 seconds give 100:00.
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Counts ticks since it was mounted. The page renders it only in the voiceCall layout, so the
 * count starts at 0 when that layout appears and is lost when it goes.
 */
function CallTimer() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once per mount: a plain `seconds + 1`
    // would keep reading the 0 of the first render and stop at 1.
    const t = setInterval(() => setSeconds((s) => s + 1), 1000);
    // Without this the interval would go on ticking after the timer has left the page.
    return () => clearInterval(t);
  }, []);
  return (
    <span className="call-timer" data-testid="call-timer">
      {callTimerText(seconds)}
    </span>
  );
}

/** The talking picture: a headset in the blue circle with its sound waves pulsing. */
function CallWaves() {
  // The three wave paths have class names of their own, so the stylesheet can address each one
  // separately.
  return (
    <div className="call-circle" aria-hidden="true">
      <svg viewBox="0 0 110 110">
        <path d="M30 60V52a25 25 0 0 1 50 0v8" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
        <rect x="24" y="56" width="14" height="24" rx="6" fill="#fff" />
        <rect x="72" y="56" width="14" height="24" rx="6" fill="#fff" />
        <path className="call-wave" d="M92 50c4 6 4 14 0 20" fill="none" stroke="#BFD0FF" strokeWidth="4" strokeLinecap="round" />
        <path className="call-wave call-wave-2" d="M99 44c7 10 7 22 0 32" fill="none" stroke="#BFD0FF" strokeWidth="4" strokeLinecap="round" />
        <path className="call-wave call-wave-3" d="M18 50c-4 6-4 14 0 20" fill="none" stroke="#BFD0FF" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

export const MobilSendbirdCallPage = observer(function MobilSendbirdCallPage() {
  const route = useRoute();
  const c = registry.tryFind(MobilSendbirdCallController);
  // The useState initialiser serves as a step that runs during the first render, before callType
  // is read below, so the first picture already shows the right layout; an effect would run after
  // it. Later argument changes on the same mount are not read.
  useState(() => {
    if (!c) return null;
    const raw = argRaw(route.args, 'type');
    // The argument may already be a call type; otherwise argEnum reads it from the route
    // arguments.
    const type = isMobilSendbirdCallType(raw) ? raw : argEnum(route.args, 'type', MobilSendbirdCallType);
    logger.debug('call page', c.callType.name);
    // Without a usable type the controller keeps the state it has, and an equal type is not set
    // again.
    if (type && type !== c.callType) c.setCallType(type);
    return null;
  });
  // This return stands after the hooks, so they run in the same order whether or not a controller
  // was found.
  if (!c) return <div className="call-page" data-testid="MobilSendbirdCallPage" />;
  // Reading callType inside the observer is what subscribes the page to its changes.
  const t = c.callType;
  return (
    <div className={t === MobilSendbirdCallType.voiceCall ? 'call-page call-light' : 'call-page'} data-testid="MobilSendbirdCallPage" data-call={t.name}>
      {t === MobilSendbirdCallType.voiceRing && (
        <>
          <p className="call-top">{tr('valu2')}</p>
          <h1>{tr('aibwids')}</h1>
          <div className="call-picture"><img src={asset('assets/images/img_call_ring.png')} alt="" width={180} height={180} draggable={false} /></div>
          <div className="call-buttons">
            <button type="button" className="call-decline" data-testid="call-decline" onClick={() => void c.onCallEnd()}>
              <img src={asset('assets/images/btn_call_ring_cancel.png')} alt={tr('Fv3iy')} width={95} height={60} draggable={false} />
            </button>
            <button type="button" className="call-accept" data-testid="call-accept" onClick={() => void c.onCall()}>
              <img src={asset('assets/images/btn_call_ring_appet.png')} alt={tr('mZ3CA')} width={95} height={60} draggable={false} />
            </button>
          </div>
        </>
      )}
      {t === MobilSendbirdCallType.voiceCalling && (
        <>
          <p className="call-top" data-testid="call-calling">
            {tr('valu3')}
          </p>
          <h1>{tr('aibwids')}</h1>
          <div className="call-picture"><img src={asset('assets/images/img_calling.png')} alt="" width={180} height={180} draggable={false} /></div>
          <button type="button" className="call-hangup" data-testid="call-hangup" onClick={() => void c.onCallEnd()}>
            <img src={asset('assets/images/btn_calling_cancel.png')} alt={tr('finished')} width={200} height={60} draggable={false} />
          </button>
        </>
      )}
      {t === MobilSendbirdCallType.voiceCall && (
        <>
          <p className="call-top" data-testid="call-in-call">
            {tr('eisigbd')}
          </p>
          <h1>{tr('aibwids')}</h1>
          <CallTimer />
          <CallWaves />
          <button type="button" className="call-hangup" data-testid="call-hangup" onClick={() => void c.onCallEnd()}>
            <img src={asset('assets/images/btn_call_cancel.png')} alt={tr('finished')} width={200} height={60} draggable={false} />
          </button>
        </>
      )}
    </div>
  );
});
