/*
 * Draws the names of a booking's passengers and a button that copies its link. SharePage takes one
 * ShareController and hands it down. The two observer sections read the name lists from it, so
 * they redraw when those lists are replaced, while Names and ShareTalkItem are plain components
 * that draw what they are given.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { useController, useRoute } from '@/navigation/hooks';
import { PickupTitle } from '../pickup/PickupParts';
import { PickupPlaceRegisterController } from '../pickup/PickupPlaceRegisterController';
import { AfterPage, AppBar, BackIcon, Button } from '../shared/frame';
import { ShareController } from './ShareController';
import './share.css';

export function ShareTalkItem({ name }: { name: string }) {
  return (
    <span className="bc-share-chip" data-testid="share-name">
      {name}
    </span>
  );
}

/**
 * The index is part of the key because two passengers may share a name: two "Kim" give "0-Kim" and
 * "1-Kim", where the name alone would repeat a key.
 */
function Names({ names, testId }: { names: readonly string[]; testId: string }) {
  return (
    <div className="bc-share-names" data-testid={testId}>
      {names.map((n, i) => (
        <ShareTalkItem key={`${i}-${n}`} name={n} />
      ))}
    </div>
  );
}

export const ShareAlarmTalk = observer(function ShareAlarmTalk({ c }: { c: ShareController }) {
  // With nobody to message, the heading, the note and the dividing line all go together, so the
  // page starts at the passenger list.
  if (c.alarmNames.length === 0) return null;
  return (
    <section data-testid="share-alarm">
      <h3 className="bc-section-title">{tr('share_alarm_1')}</h3>
      <Names names={c.alarmNames} testId="share-alarm-names" />
      <p className="bc-note">{tr('share_alarm_2')}</p>
      <div className="bc-share-line" />
    </section>
  );
});

export const ShareTalk = observer(function ShareTalk({ c }: { c: ShareController }) {
  return (
    <>
      <ShareAlarmTalk c={c} />
      <h3 className="bc-section-title">{tr('share_talk_1')}</h3>
      <Names names={c.passengerNames} testId="share-names" />
      <p className="bc-note">{tr('share_talk_2')}</p>
      <Button kind="outline" label={tr('share_talk_3')} testId="share-copy" onTap={() => void c.copyUrl()} />
    </>
  );
});

export function SharePage() {
  const c = useController(ShareController);
  // The heading reads the pickup-place page beneath, when it stands.
  const pickup = useRoute().scope.tryFind(PickupPlaceRegisterController);
  // The title is a plain text, so AppBar draws it as the page's h1.
  return (
    <AfterPage testId="share-page" appBar={<AppBar leading={<BackIcon onTap={() => void nav.appBarBack()} />} title={tr('pickup_check_btn')} />}>
      <div className="bc-pad">
        <PickupTitle c={pickup} />
        <ShareTalk c={c} />
      </div>
    </AfterPage>
  );
}
