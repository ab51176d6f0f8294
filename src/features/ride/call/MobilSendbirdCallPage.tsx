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

/** Total minutes and seconds: 62:05 after an hour, never back to 00:00. */
export function callTimerText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

function CallTimer() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <span className="call-timer" data-testid="call-timer">
      {callTimerText(seconds)}
    </span>
  );
}

export const MobilSendbirdCallPage = observer(function MobilSendbirdCallPage() {
  const route = useRoute();
  const c = registry.tryFind(MobilSendbirdCallController);
  useState(() => {
    if (!c) return null;
    const raw = argRaw(route.args, 'type');
    const type = isMobilSendbirdCallType(raw) ? raw : argEnum(route.args, 'type', MobilSendbirdCallType);
    logger.debug('call page', c.callType.name);
    if (type && type !== c.callType) c.setCallType(type);
    return null;
  });
  if (!c) return <div className="call-page" data-testid="MobilSendbirdCallPage" />;
  const t = c.callType;
  return (
    <div className={t === MobilSendbirdCallType.voiceCall ? 'call-page call-light' : 'call-page'} data-testid="MobilSendbirdCallPage" data-call={t.name}>
      {t === MobilSendbirdCallType.voiceRing && (
        <>
          <p className="call-top">{tr('valu2')}</p>
          <h1>{tr('aibwids')}</h1>
          <div className="call-picture">📞</div>
          <div className="call-buttons">
            <button type="button" className="call-decline" data-testid="call-decline" onClick={() => void c.onCallEnd()}>
              ✕
            </button>
            <button type="button" className="call-accept" data-testid="call-accept" onClick={() => void c.onCall()}>
              ✓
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
          <div className="call-picture">📞</div>
          <button type="button" className="call-hangup" data-testid="call-hangup" onClick={() => void c.onCallEnd()}>
            ✕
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
          <div className="call-circle" />
          <button type="button" className="call-hangup" data-testid="call-hangup" onClick={() => void c.onCallEnd()}>
            ✕
          </button>
        </>
      )}
    </div>
  );
});
