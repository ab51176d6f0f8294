// Every part of the interface kit with sample data, for looking at and for
// screenshots at phone width. Development builds only.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { ImageModel } from '@/models/review/ReviewModel';
import { nav } from '@/navigation/Navigator';
import { asset } from '../assets';
import { SubmitButton } from '../base/SubmitButton';
import {
  BaseCheckBox,
  BottomButton,
  CardNumber,
  TextController,
  baseAppBar,
  baseBottomButton,
  baseButton,
  baseLine,
  baseTextFormField,
  infoWidget,
  newBaseAppBar,
  otherMount,
  passengerTextFormField,
  verticalLine,
  yondraAppBar,
} from '../base/baseWidgets';
import { CalendarDatePicker } from '../calendar/CalendarDatePicker';
import { ProgressBar, ReviewStarType, ReviewStarWidget, ScrollTopButton, ServiceCenterWidget, TimerWidget } from '../controls/controls';
import { AnimatedDigitWidget } from '../counter/AnimatedDigitWidget';
import { CouponInformation, showCouponInfo, showCouponIssuance, showEventCoupon } from '../coupon/coupons';
import { dialogLocationPermission, dialogNews, serverUpdateDialog, showUpdateDialog } from '../dialogs/appStateDialogs';
import { onLoginCheck } from '../dialogs/loginGate';
import { PlainCheckDialog, alarmDialog, confirmDialog, dualDialog, dualTitleDialog, singleDialog, singleTitleDialog, timerDialog } from '../dialogs/noticeDialogs';
import { cityListNoneDialog, ktxDialog, sapLoginDialog } from '../dialogs/serviceDialogs';
import { ImagePickerService } from '../image/ImagePickerService';
import { showImageViewer } from '../image/ImageViewer';
import { Loading } from '../loading/Loading';
import { PanelController } from '../panel/PanelMotion';
import { SlidingUpPanel } from '../panel/SlidingUpPanel';
import { kitPorts, setKitPorts } from '../ports';
import { bottomSheetDate, showRefundBottomSheet } from '../sheets/timeAndRefund';
import { snackbars } from '../snackbar/Snackbar';
import './gallery.css';

/**
 * Turns whatever a dialog or picker hands back into text for the result line. Plain values go
 * through JSON, so a string keeps its quotes and can be told from other values: show('yes') gives
 * "yes" in quotes, while show(true) gives a bare true and show(null) a bare null.
 */
const show = (v: unknown): string => {
  // JSON.stringify(undefined) returns undefined and not a string, so this case needs its own text
  // to keep the declared return type.
  if (v === undefined) return 'undefined';
  // JSON would write a date in UTC; toString keeps local time. In a zone nine hours ahead of UTC,
  // a picked 09:15 would otherwise read as 00:15Z.
  if (v instanceof Date) return v.toString();
  try {
    // JSON.stringify throws on a value that refers to itself and on a BigInt, and a throw here
    // would lose the report.
    return JSON.stringify(v);
  } catch {
    // String still gives something to read: 5n becomes 5, and a plain object with a cycle becomes
    // [object Object].
    return String(v);
  }
};

/** One titled part of a gallery page. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id goes out twice, as section-<id> for tests and bare in data-gallery-section, so it must
  // be unique among the sections. An Opener may share it, as "loading" and "nation" do, because
  // its own test id starts with open- instead.
  return (
    <section className="gallery-section" data-testid={`section-${id}`} data-gallery-section={id}>
      <h2 className="gallery-heading">{title}</h2>
      <div className="gallery-body">{children}</div>
    </section>
  );
}

/** A button that opens one overlay of a gallery. */
export function Opener({ id, label, run }: { id: string; label: string; run: () => unknown }) {
  // The outcome of run is dropped, promise or not, and the button stays enabled meanwhile. A value
  // reaches the result line only if run itself passes it to setResult or to a function made by
  // out.
  return (
    <button type="button" className="gallery-open" data-testid={`open-${id}`} onClick={() => void run()}>
      {label}
    </button>
  );
}

/**
 * Built once when the module loads and handed to the image viewer in this order. The third entry
 * has the type MEDIA, which the upload service also gives to videos, and carries a thumbnail; the
 * two pictures have null there.
 */
const sampleImages = [
  ImageModel.fromJson({ rwno: 1, url: asset('assets/ic_bonus_coupon.png'), type: 'IMAGE', ref: 1, thumbnail: null }),
  ImageModel.fromJson({ rwno: 2, url: asset('assets/img_golf_search.png'), type: 'IMAGE', ref: 2, thumbnail: null }),
  ImageModel.fromJson({ rwno: 3, url: asset('assets/sample.mp4'), type: 'MEDIA', ref: 3, thumbnail: asset('assets/img_video_placeholder.png') }),
];

/**
 * Passed whole to ktxDialog: a title, an introductory text and a list of rows, each with its own
 * title and text. Two rows are given so that the repeated part of the dialog shows as well.
 */
const ktxSample = {
  title: 'KTX 운행 안내',
  content: '선로 점검으로 일부 열차의 운행 시간이 변경되었습니다. 출발 전 시간을 다시 확인해 주세요.',
  list: [
    { title: '서울 → 부산', text: '07:00 열차는 07:20에 출발합니다.' },
    { title: '부산 → 서울', text: '18:30 열차는 운행하지 않습니다.' },
  ],
};

/**
 * The openers report into one result string near the top of the page, so the newest report
 * replaces the one before. Helpers such as yondraAppBar and baseTextFormField are called as plain
 * functions during this render, not mounted as components, so a MobX observable read directly in
 * them is tracked by this observer and redraws the whole page.
 */
export const GalleryPage = observer(function GalleryPage() {
  // While this is empty the output shows a dash, so the element has text before the first report.
  const [result, setResult] = useState('');
  // The counter buttons change this through updater functions, so quick clicks add up instead of
  // starting from a stale value. From 45000, "+ 12,300" gives 57300, "- 7,000" then gives 50300,
  // and "± sign" turns that into -50300.
  const [amount, setAmount] = useState(45000);
  // Each click adds 30 until the value is 100 or more, then the next click starts again at 0: 20,
  // 50, 80, 110, 0, 30. The bar therefore also gets a value above its maximum of 100.
  const [progress, setProgress] = useState(20);
  // Starts as the present moment, which lies before the first date the calendar offers. The
  // calendar is given the later of the two, so it opens on tomorrow until a later day is chosen
  // and stored here.
  const [day, setDay] = useState(() => new Date());
  // Holds the uploaded records of the latest multiple pick, shown as thumbnails. Each pick
  // replaces the list; a cancelled or refused one returns an empty array and so clears the row.
  const [picked, setPicked] = useState<ImageModel[]>([]);
  // Kept in state without a setter so that one box lasts as long as the page. Created directly in
  // the body, it would be new and false again at each render, and a tick would be lost as soon as
  // the result line changed.
  const [check] = useState(() => observable.box(false));
  // The initializer function runs on the first render only, so the typed text outlives redraws.
  // The passenger field further down gets a new controller at each render instead.
  const [name] = useState(() => new TextController('김연수'));
  // Starts empty, so the hint shows. The field validates after user interaction, and its sample
  // rule asks just for an "@": "a@b" passes, "ab" brings up the message.
  const [mail] = useState(() => new TextController(''));
  // The sliding panel and the open and close buttons below it share this one controller. It has to
  // stay the same object across renders, or the buttons could end up driving a controller that the
  // panel no longer uses.
  const [panel] = useState(() => new PanelController());
  // Links the box of 30 rows with the scroll-to-top button. The ref object is passed, not its
  // element, because current is still null while the first render runs.
  const scrollBox = useRef<HTMLDivElement>(null);
  // Takes the label first and returns the callback that waits for the value, so it fits straight
  // into then or a dialog's callback argument. For example, out('picked')(3) shows "picked: 3".
  const out = (label: string) => (v: unknown) => setResult(`${label}: ${show(v)}`);

  // Closing the maintenance notice would end the app; here it only reports.
  useEffect(() => {
    // Read before the replacement below, because cleanup hands this value back. Read afterwards,
    // it would carry the gallery's own exitApp.
    const before = kitPorts();
    // The function is made once, at mount. That works with the empty dependency list because React
    // keeps setResult the same for the life of the component. An exit with code 0 shows as
    // "exitApp(0)".
    setKitPorts({ exitApp: (code) => setResult(`exitApp(${code})`) });
    // Without this, an exit requested after leaving the gallery would still go to the setter of a
    // page that is gone.
    return () => setKitPorts(before);
  }, []);

  // Taken anew at each render, so a gallery left open past midnight moves its calendar range at
  // the next redraw.
  const today = new Date();
  // Local midnight of tomorrow, without the time of day. The Date constructor carries an
  // overflowing day into the next month, so 31 January gives 1 February.
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // The 15th of the month three ahead. Months overflow into the next year in the same way: in
  // November, month index 10 + 3 = 13 becomes 15 February. The result is later than tomorrow on
  // whichever day it is computed.
  const last = new Date(today.getFullYear(), today.getMonth() + 3, 15);

  return (
    <div className="gallery" data-testid="gallery">
      {yondraAppBar('Interface kit')}
      <div className="gallery-scroll">
        <output className="gallery-result" data-testid="gallery-result">
          {result || '—'}
        </output>

        <Section id="notices" title="Notice and question dialogs">
          <Opener id="singleDialog" label="singleDialog" run={() => singleDialog('예약이 완료되었습니다.<br>예약 내역은 마이페이지에서<br/>확인하실 수 있습니다.', { callback: out('callback') }).then(() => out('singleDialog')('closed'))} />
          <Opener id="singleTitleDialog" label="singleTitleDialog" run={() => singleTitleDialog(out('singleTitleDialog'), '검색 조건을 다시 확인해 주세요.', '알림')} />
          <Opener id="dualDialog" label="dualDialog" run={() => dualDialog(() => {}, '작성 중인 내용이 사라집니다.\n예약을 그만두시겠습니까?').then(out('dualDialog'))} />
          <Opener id="dualDialogEmphasis" label="dualDialog (emphasis, no barrier)" run={() => dualDialog(() => {}, '카드를 삭제하시겠습니까?', { isEmphasis: true, barrier: false }).then(out('dualDialog'))} />
          <Opener id="dualTitleDialog" label="dualTitleDialog (payment)" run={() => dualTitleDialog(out('dualTitleDialog'), tr('info_controller_12'), tr('pay_page_1'), { confirm: tr('pay_page_1'), isEmphasis: true })} />
          <Opener id="confirmDialog" label="confirmDialog" run={() => confirmDialog(out('confirmDialog'), '저장되었습니다.')} />
          <Opener id="alarmDialog" label="alarmDialog" run={() => alarmDialog('탑승객 정보가 저장되었습니다.').then(() => out('alarmDialog')('closed'))} />
          <Opener id="timerDialog" label="timerDialog" run={() => timerDialog(() => <PlainCheckDialog message={tr('card_add_controller_1')} />)} />
        </Section>

        <Section id="gate" title="Login gate">
          <Opener id="onLoginCheck" label="onLoginCheck" run={() => onLoginCheck().then(out('onLoginCheck'))} />
        </Section>

        <Section id="appState" title="App-state dialogs">
          <Opener id="dialogLocationPermission" label="dialogLocationPermission" run={dialogLocationPermission} />
          <Opener id="showUpdateDialog" label="showUpdateDialog" run={() => showUpdateDialog()} />
          <Opener id="serverUpdateDialog" label="serverUpdateDialog" run={() => serverUpdateDialog('2024-05-07 06:30:00', '2024-05-07 02:00:00')} />
          <Opener id="dialogNews" label="dialogNews" run={() => dialogNews(`${location.origin}${asset('assets/img_splash.png')}`)} />
        </Section>

        <Section id="service" title="Service dialogs">
          <Opener id="cityListNoneDialog" label="cityListNoneDialog" run={() => cityListNoneDialog(tr('search_golf_controller_2'), tr('search_golf_controller_1'))} />
          <Opener id="ktxDialog" label="ktxDialog" run={() => ktxDialog(ktxSample)} />
          <Opener id="sapLoginDialog" label="sapLoginDialog" run={() => sapLoginDialog().then((v) => out('sapLoginDialog')(v === undefined ? undefined : String(v)))} />
        </Section>

        <Section id="loading" title="Loading and snack bar">
          <Opener
            id="loading"
            label="Loading.show (1.5 s)"
            run={() => {
              // Not awaited, so the timer below starts at once and doesn't depend on when the
              // promise from show settles.
              void Loading.show();
              // The timer isn't tied to the page, so the overlay is dismissed even if the gallery
              // closes within the 1.5 seconds.
              setTimeout(() => void Loading.dismiss(), 1500);
            }}
          />
          <Opener id="snackbar" label="snack bar" run={() => snackbars.show('배차가 완료되었습니다')} />
        </Section>

        <Section id="base" title="Base components">
          <div className="gallery-frame">{yondraAppBar('yondraAppBar with a long title that does not fit')}</div>
          <div className="gallery-frame">{baseAppBar(<img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />, { title: 'baseAppBar', centerTitle: true, actions: <span className="gallery-action">편집</span> })}</div>
          <div className="gallery-frame">{newBaseAppBar()}</div>
          {baseLine()}
          <div className="gallery-row">
            {verticalLine(40)}
            <span>verticalLine(40)</span>
          </div>
          {baseTextFormField(name, { hintText: '이름' }, () => {})}
          {baseTextFormField(mail, { hintText: '이메일' }, () => {}, { keyboardType: 'email', maxLines: 1, autovalidateMode: 'onUserInteraction', validator: (v) => (v.includes('@') ? null : '이메일 형식이 아닙니다.') })}
          {passengerTextFormField(new TextController(), { current: null }, '영문 이름 (Given name)', () => {})}
          {baseButton(() => new Promise((r) => setTimeout(r, 1000)).then(() => setResult('baseButton done')), tr('confirm'))}
          {infoWidget('탑승 24시간 전까지 무료로 취소할 수 있으며 이후에는 취소 수수료가 부과됩니다. 자세한 내용은 환불 규정을 확인해 주세요.')}
          {otherMount()}
          <BaseCheckBox value={check} label="[필수] 서비스 이용약관 동의" onChanged={(v) => setResult(`check: ${v}`)} expand />
          <SubmitButton className="gallery-submit" data-testid="submit-button" onClick={() => new Promise((r) => setTimeout(r, 1500)).then(() => setResult('submitted'))}>
            SubmitButton (1.5 s)
          </SubmitButton>
          <p className="gallery-line">
            <CardNumber number="1234567812345678" /> · <CardNumber number="1234" />
          </p>
          {baseBottomButton(() => setResult('baseBottomButton'), tr('complete'))}
          <BottomButton onTap={() => setResult('BottomButton')} label={tr('choice_success')} />
        </Section>

        <Section id="nation" title="Nation code picker">
          <Opener id="nation" label="/common/nation" run={() => nav.toNamed('/common/nation').then(out('nation'))} />
        </Section>

        <Section id="sheets" title="Time and refund sheets">
          <Opener id="bottomSheetDate" label="bottomSheetDate" run={() => bottomSheetDate((d) => out('bottomSheetDate')(d), '2024-05-07 09:15:00', tr('golf_info_place_origin_2'))} />
          <Opener id="refundSheet" label="showRefundBottomSheet" run={() => showRefundBottomSheet('환불 요청', () => setResult('refund confirmed'), '환불을 요청하시겠습니까?\n환불 금액은 규정에 따라 달라질 수 있습니다.', '환불 요청')} />
          <Opener id="cancelSheet" label="showRefundBottomSheet (no policy)" run={() => showRefundBottomSheet('예약 취소', () => setResult('cancel confirmed'), '예약을 취소하시겠습니까?', '예약 취소', { isInfoButton: false })} />
        </Section>

        <Section id="calendar" title="Calendar date picker">
          <CalendarDatePicker firstDate={first} initialDate={first > day ? first : day} lastDate={last} onDateChanged={setDay} selectableDayPredicate={(d) => d.getDay() !== 1} />
        </Section>

        <Section id="counter" title="Animated digit counter">
          <div className="gallery-dark">
            <AnimatedDigitWidget value={amount} />
            <span className="gallery-won">원</span>
          </div>
          <div className="gallery-row">
            <Opener id="counterUp" label="+ 12,300" run={() => setAmount((a) => a + 12300)} />
            <Opener id="counterDown" label="- 7,000" run={() => setAmount((a) => a - 7000)} />
            <Opener id="counterNeg" label="± sign" run={() => setAmount((a) => -a)} />
          </div>
        </Section>

        <Section id="panel" title="Sliding panel">
          <div className="gallery-panel-box">
            <p className="gallery-line">Screen behind the panel</p>
            <SlidingUpPanel
              controller={panel}
              collapsedHeight={75}
              openHeight={230}
              onSlide={(p) => p === 1 && setResult('panel opened')}
              content={
                <div className="gallery-panel-content">
                  <span className="kit-grab" />
                  <p>예약 내역 3건</p>
                </div>
              }
            />
          </div>
          <div className="gallery-row">
            <Opener id="panelOpen" label="open" run={() => panel.open()} />
            <Opener id="panelClose" label="close" run={() => panel.close()} />
          </div>
        </Section>

        <Section id="coupons" title="Coupon panels">
          <Opener id="couponInfo" label="CouponInfo" run={() => showCouponInfo('공항이동 3만원 할인쿠폰을 지급')} />
          <Opener id="couponIssuance" label="CouponIssuance" run={() => showCouponIssuance('공항이동 3만원 할인쿠폰을 지급')} />
          <Opener id="eventCoupon" label="EventCoupon" run={() => showEventCoupon()} />
          <CouponInformation />
        </Section>

        <Section id="images" title="Image viewer and upload">
          <Opener id="imageViewer" label="showImageViewer" run={() => showImageViewer(sampleImages)} />
          <Opener id="multiPicker" label="imageMultiPicker" run={() => ImagePickerService.instance.imageMultiPicker().then((l) => (setPicked(l), out('picked')(l.length)))} />
          <Opener id="cameraPicker" label="imagePicker(camera)" run={() => ImagePickerService.instance.imagePicker('camera').then(out('camera'))} />
          <div className="gallery-row">
            {picked.map((p, i) => (
              <img key={i} src={p.displayUrl ?? ''} alt="" width={56} height={56} />
            ))}
          </div>
        </Section>

        <Section id="controls" title="Small controls">
          <div className="gallery-dark">
            <TimerWidget />
          </div>
          <div className="gallery-scrollbox" ref={scrollBox}>
            {Array.from({ length: 30 }, (_, i) => (
              <p key={i}>row {i + 1}</p>
            ))}
          </div>
          <ScrollTopButton scrollRef={scrollBox} />
          <ReviewStarWidget starWidth={21} starHeight={21} spacing={3.6} type={ReviewStarType.nomal} rating={3.5} editable={false} />
          <ReviewStarWidget starWidth={17} starHeight={17} spacing={3.6} type={ReviewStarType.nomal} rating={2} editable={false} />
          <ReviewStarWidget starWidth={19} starHeight={19} spacing={1.6} type={ReviewStarType.dynamic} rating={4} editable={false} />
          <ReviewStarWidget starWidth={47} starHeight={47} spacing={3.6} type={ReviewStarType.dynamic} editable onChanged={(n) => setResult(`stars: ${n}`)} />
          <ProgressBar maximum={100} current={progress} color="#3F55C4" />
          <div style={{ width: 212, height: 3 }}>
            <ProgressBar maximum={10} current={7} color="#3F55C4" />
          </div>
          <Opener id="progress" label="progress" run={() => setProgress((p) => (p >= 100 ? 0 : p + 30))} />
          <ServiceCenterWidget />
        </Section>
      </div>
    </div>
  );
});
