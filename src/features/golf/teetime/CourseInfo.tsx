// A golf course's information, in step 1 of the booking and in the detail
// page's sheet: heading, pictures, facts, map and homepage links, nine blocks
// of details and the photo view.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type TKey } from '@/i18n';
import type { GolfCourseDetailModel, TitleContentModel } from '@/models/booking/golf';
import { ImageModel } from '@/models/review/ReviewModel';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '@/ui/assets';
import { showImageViewer } from '@/ui/image/ImageViewer';
import { tryLaunchURL } from '@/ui/links';
import { SheetCloseButton, SheetShell } from '@/ui/sheets/SheetShell';
import { teeTimeSettings } from './settings';
import { cancellationLine, homepageLink, mapLink } from './teeTimeRules';
import './teetime.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * The one prop that the components below share.
 */
type Course = { course: GolfCourseDetailModel };

/** The photo view over `images`, starting at `index`. */
export function openPhotos(images: readonly unknown[], index: number): void {
  // An entry that is not a string becomes an image with an empty url instead of being removed, so
  // `index` keeps its meaning. With [null, 'b'] and index 1, the viewer still starts at 'b'.
  const list = images.map((url) => new ImageModel({ url: typeof url === 'string' ? url : '', type: 'IMAGE' }));
  showImageViewer(list, index);
}

/**
 * Does nothing when the course gives no map link. CourseInfoView decides on its map button with
 * the same mapLink call and arguments; keep the two alike, or a button could appear that does
 * nothing when pressed.
 */
export function launchGoogleMap(course: GolfCourseDetailModel): void {
  const link = mapLink(course.loc, teeTimeSettings.mapSearchUrl);
  if (link) void tryLaunchURL(link);
}

/**
 * Works out the link again from the homepage text instead of taking it from the caller, so it can
 * be called for any course; without a usable link it simply returns.
 */
export function launchHomepage(course: GolfCourseDetailModel): void {
  const link = homepageLink(course.homepage);
  if (link) void tryLaunchURL(link);
}

function PictureStrip({ course }: Course) {
  // The filtered list feeds both the thumbnails and openPhotos, so their positions agree. For
  // [null, 'a', 'b'] it is ['a', 'b'], and a press on 'b' opens index 1; passing course.img there
  // would open 'a'.
  const img = course.img.filter((u): u is string => typeof u === 'string');
  // Leaves out the whole strip when no picture is left, so the counter cannot read '+0'.
  if (img.length === 0) return null;
  // The counter shows the total, so three pictures give '+3', the first one included. A picture
  // that fails to load is made invisible but keeps its space, so the row does not shift.
  return (
    <div className="tt-strip" data-testid="course-pictures">
      <div className="tt-strip-pages">
        {img.map((url, i) => (
          <button key={i} type="button" className="tt-strip-page" data-testid="course-picture" onClick={() => openPhotos(img, i)}>
            <img src={url} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
          </button>
        ))}
      </div>
      <span className="tt-strip-count" data-testid="course-picture-count">
        +{img.length}
      </span>
    </div>
  );
}

/**
 * `value` may be any node, which lets the homepage row put a button where the others have text. An
 * empty value still draws the row with its label.
 */
export function Fact({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className="tt-fact" data-testid={testId}>
      <span className="tt-fact-label">{label}</span>
      <span className="tt-fact-value">{value}</span>
    </div>
  );
}

/** Heading, pictures, description, six facts, the map button and the homepage line. */
export function CourseInfoView({ course, top }: Course & { top?: ReactNode }) {
  // Asks for the link only to learn whether there is one; the address itself is worked out again
  // when the button is pressed.
  const hasMap = mapLink(course.loc, teeTimeSettings.mapSearchUrl) !== null;
  // Used as a yes or no: with a link the homepage text is drawn as a button, without one the same
  // text is shown plain.
  const home = homepageLink(course.homepage);
  // `top` is placed above the course name for a caller that needs something there; the course
  // sheet passes nothing. Nation and area may be missing and then show as empty text, while an
  // empty description drops its paragraph altogether.
  return (
    <section className="tt-course" data-testid="course-info">
      {top}
      <h2 className="tt-course-name" data-testid="course-name">
        {course.name}
      </h2>
      <p className="tt-dim">{course.engName}</p>
      <PictureStrip course={course} />
      {course.content !== '' && <p className="tt-words">{course.content}</p>}
      <Fact label={tr('qwerqw')} value={course.nationInfo?.name ?? ''} />
      <Fact label={tr('qaqaqa')} value={course.areaInfo?.name ?? ''} />
      <Fact label={tr('qrqrqq')} value={course.name} />
      <Fact label={tr('qrqrqw')} value={course.engName} />
      <Fact label={tr('wrqrqw')} value={course.holes} />
      <Fact label={tr('hrqrqw')} value={course.address} />
      {hasMap && (
        <button type="button" className="tt-map-button" data-testid="course-map" onClick={() => launchGoogleMap(course)}>
          {tr('wewewe')}
        </button>
      )}
      <Fact
        label={tr('qwqwqw')}
        value={
          home ? (
            <button type="button" className="tt-link" data-testid="course-homepage" onClick={() => launchHomepage(course)}>
              <u>{course.homepage}</u> <span className="tt-link-arrow" aria-hidden="true">
                <Icon name="external" />
              </span>
            </button>
          ) : (
            course.homepage
          )
        }
      />
    </section>
  );
}

/**
 * The children are built by the caller before `show` is looked at, so their expressions run even
 * for a hidden block. They must therefore cope with an empty list, which a map call does.
 */
function Block({ title, show, children, line = true, testId }: { title: string; show: boolean; children: ReactNode; line?: boolean; testId: string }) {
  // Returning null here removes the title and the rule too, so hidden blocks leave no stray lines
  // between the visible ones.
  if (!show) return null;
  return (
    <section className="tt-block" data-testid={testId}>
      {line && <hr className="tt-rule" />}
      <h3 className="tt-block-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Takes finished text only; callers turn other values into strings first, each in its own way.
 */
const Dash = ({ text }: { text: string }) => (
  <p className="tt-dash">
    <span>-</span>
    <span className="tt-words">{text}</span>
  </p>
);

/**
 * Draws a title with its dashed lines; `small` swaps the bold title for a dim one with an info
 * icon. Null and undefined contents are skipped and other non-strings are shown as JSON: ['a',
 * null, { x: 1 }] gives two lines, 'a' and '{"x":1}'.
 */
function Titled({ items, small = false }: { items: readonly TitleContentModel[]; small?: boolean }) {
  return (
    <>
      {items.map((it, i) => (
        <div key={i} className="tt-titled">
          {small ? (
            <p className="tt-dim tt-small">
              <img src={asset('assets/ic_info.png')} alt="" width={20} height={20} /> {it.title}
            </p>
          ) : (
            <strong>{it.title}</strong>
          )}
          {it.content.map((c, j) => (c === null || c === undefined ? null : <Dash key={j} text={typeof c === 'string' ? c : JSON.stringify(c)} />))}
        </div>
      ))}
    </>
  );
}

/** The nine blocks of details; an empty list hides its block. */
export const CourseDetailBlocks = observer(function CourseDetailBlocks({ course }: Course) {
  const c = course;
  // The cast lets any string through as a translation key, so the compiler will not catch a
  // mistyped one in the titles below.
  const key = (k: string) => tr(k as TKey);
  // The first block goes without a rule, as nothing stands above it. Its photo button opens a list
  // of one, hence index 0. In the rain block a null entry becomes a dash with empty text, unlike
  // in Titled, where it is left out.
  return (
    <div className="tt-blocks" data-testid="course-blocks">
      <Block title={key('anvsk2')} show={c.courseInfo.length > 0} line={false} testId="block-course">
        {c.courseInfo.map((ci, i) => (
          <div key={i} className="tt-titled">
            <strong>{ci.title}</strong>
            <p className="tt-words">{ci.content}</p>
            <button type="button" className="tt-pill" data-testid="course-view" onClick={() => openPhotos([ci.courseImg], 0)}>
              {key('avnlll')}
            </button>
          </div>
        ))}
      </Block>
      <Block title={key('ppqqp')} show={c.amenities.length > 0} testId="block-amenities">
        {c.amenities.map((a, i) => (
          <Dash key={i} text={a} />
        ))}
      </Block>
      <Block title={key('zscxv')} show={c.include.length > 0} testId="block-include">
        <Titled items={c.include} />
      </Block>
      <Block title={key('anvi2')} show={c.notInclude.length > 0} testId="block-exclude">
        <Titled items={c.notInclude} />
      </Block>
      <Block title={key('3nvi2')} show={c.locationInfo.length > 0} testId="block-location">
        <Titled items={c.locationInfo} />
      </Block>
      <Block title={key('scnkd')} show={c.costume.length > 0} testId="block-costume">
        <Titled items={c.costume} small />
      </Block>
      <Block title={key('avsn2')} show={c.rainCheck.length > 0} testId="block-rain">
        {c.rainCheck.map((r, i) => (
          <Dash key={i} text={String(r ?? '')} />
        ))}
      </Block>
      <Block title={key('참고사항')} show={c.note.length > 0} testId="block-note">
        <Titled items={c.note} />
      </Block>
      <Block title={key('6vs22')} show={c.cancelPolicy.length > 0} testId="block-cancel">
        {c.cancelPolicy.map((p, i) => (
          <Dash key={i} text={cancellationLine(p)} />
        ))}
      </Block>
    </div>
  );
});

/**
 * `course` is a function read at each render, so a redraw uses the course of that moment and not
 * the one from when the sheet opened. The label, the information and the blocks each call it, so
 * it should be cheap and free of side effects.
 */
function CourseSheet({ ctx, course }: { ctx: RouteContext; course: () => GolfCourseDetailModel }) {
  // Dragging does not close this sheet. The ways out offered here are the close button in the head
  // and a press on the barrier, which openCourseSheet allows.
  return (
    <SheetShell ctx={ctx} fullHeight background="transparent" dragToClose={false} testId="course-sheet" label={course().name}>
      <div className="tt-sheet">
        <div className="tt-sheet-head">
          <span className="tt-handle" aria-hidden="true" />
          <SheetCloseButton ctx={ctx} testId="course-sheet-close" />
        </div>
        <div className="tt-sheet-body">
          <CourseInfoView course={course()} />
          <div style={{ height: 16 }} />
          <CourseDetailBlocks course={course()} />
        </div>
      </div>
    </SheetShell>
  );
}

/** The detail page's course sheet. */
export function openCourseSheet(course: () => GolfCourseDetailModel): Promise<unknown> {
  // Passes the getter on uncalled, so the course is first read when the sheet is drawn.
  return nav.bottomSheet((ctx) => <CourseSheet ctx={ctx} course={course} />, { name: 'GolfTOnDetailGolfCourseBottomSheet', barrierDismissible: true });
}
