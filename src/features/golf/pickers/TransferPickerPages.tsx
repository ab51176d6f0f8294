/*
 * Draws the two search pickers of a golf transfer, for the course and for the pickup place, and
 * the country sheet. Both pages give the common SearchPage a controller, a description of how a
 * result row reads, and their own idle content. A choice in that idle content goes to the
 * controller's pick, while the sheet returns its choice through a promise. The data are untyped
 * maps, so texts are checked as they are read.
 */
import { observer } from 'mobx-react-lite';
import { SearchPage, type SearchRowView } from '@/features/booking-common/search/SearchPage';
import { tr } from '@/i18n';
import { useController } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { SheetShell } from '@/ui/sheets/SheetShell';
import { isMap, type JsonMap } from '../search/golfSearch';
import { CountBar } from '../ui/common';
import { GolfSearchGolfFieldController, GolfSearchGolfPickupController } from './transferPickers';
import '@/features/booking-common/ui/booking.css';
import { Icon } from '@/ui/base/glyphs';

/**
 * Accepts strings only: a number gives '' here, unlike detailText of the detail pages, which turns
 * it into text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The index in the key keeps rows apart when two courses share an isno or when isno is not a
 * string and reads as ''.
 */
const courseRow: SearchRowView<JsonMap> = {
  title: (c) => text(c.name),
  sub: () => null,
  key: (c, i) => `${i}-${text(c.isno)}`,
};

/**
 * An empty or missing name falls back to the title. An empty address gives null, like a missing
 * one, so the row has no second line of blank text.
 */
const placeRow: SearchRowView<JsonMap> = {
  title: (p) => text(p.name) || text(p.title),
  sub: (p) => (typeof p.address === 'string' && p.address !== '' ? p.address : null),
  key: (p, i) => `${i}-${text(p.title)}`,
};

/**
 * Shows the groups as tabs and the courses of the selected one below. A tab counts as selected by
 * object identity, so selectedGroup has to be the very object held in hotPlaceList, not an equal
 * copy.
 */
const CourseGroups = observer(function CourseGroups({ c }: { c: GolfSearchGolfFieldController }) {
  const g = c.selectedGroup;
  // Without a selected group, or with items that are not a list, this is empty and the page shows
  // the tabs alone. Entries that are not maps are dropped before their names are read.
  const items = g && Array.isArray(g.items) ? g.items.filter(isMap) : [];
  return (
    <div data-testid="course-groups">
      <p className="bf-group">{tr('search_tapbar_1')}</p>
      <div className="bf-pills" role="tablist">
        {c.hotPlaceList.map((group, i) => (
          <button key={i} type="button" role="tab" className="bf-pill" aria-selected={group === g} data-testid="course-chip" onClick={() => c.onSelectTab(group)}>
            {text(group.areaName)}
          </button>
        ))}
      </div>
      {g ? <p className="bf-group">{text(g.grpName) || text(g.areaName)}</p> : null}
      <ul className="bf-list">
        {items.map((course, i) => (
          <li key={i}>
            <button type="button" className="bf-row" data-testid="course-row" onClick={() => c.pick(course)}>
              {text(course.name)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

export const GolfSearchGolfFieldPage = observer(function GolfSearchGolfFieldPage() {
  const c = useController(GolfSearchGolfFieldController);
  return (
    <SearchPage
      c={c}
      row={courseRow}
      hint={tr('search_controller_3')}
      testId="golf-field-page"
      idle={<CourseGroups c={c} />}
      count
      emphasis
      noResult
    />
  );
});

/**
 * An empty placeList changes both the text and the style of the heading line, and the row of pills
 * below stays empty.
 */
const PopularPlaces = observer(function PopularPlaces({ c }: { c: GolfSearchGolfPickupController }) {
  return (
    <div style={{ padding: 20 }} data-testid="popular-places">
      <p className={c.placeList.length ? 'bf-group' : 'bf-empty'}>{tr(c.placeList.length ? 'search_city_1' : 'search_airport_1')}</p>
      <div className="bf-pills" style={{ flexWrap: 'wrap' }}>
        {c.placeList.map((p, i) => (
          <button key={i} type="button" className="bf-pill" data-testid="place-chip" onClick={() => c.pick(p)}>
            {text(p.name) || text(p.title)}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Reads c.results itself for the count in the header, so this page, being an observer, renders
 * again when the results change.
 */
export const GolfSearchGolfPickupPage = observer(function GolfSearchGolfPickupPage() {
  const c = useController(GolfSearchGolfPickupController);
  return (
    <SearchPage
      c={c}
      row={placeRow}
      hint={tr('search_controller_5')}
      testId="golf-pickup-page"
      idle={<PopularPlaces c={c} />}
      emphasis
      noResult
      header={<CountBar count={c.results.length} />}
    />
  );
});

/** The country sheet of the course picker; nothing when closed without a pick. */
export function countryPick(list: readonly JsonMap[]): Promise<JsonMap | undefined> {
  // The promise resolves with the value handed to ctx.close: the strip at the top closes with
  // none, a row closes with its country.
  return nav.bottomSheet<JsonMap>(
    (ctx) => (
      <SheetShell ctx={ctx} fullHeight background="transparent" dragToClose={false} testId="country-sheet-panel">
      <div className="bf-sheet" data-testid="country-sheet">
        <button type="button" className="bf-sheet-strip" aria-label="close" data-testid="country-sheet-close" onClick={() => ctx.close()}>
          <span className="bf-grab" />
        </button>
        <ul className="bf-list">
          {list.map((n, i) => (
            <li key={i}>
              <button
                type="button"
                className="bf-row"
                data-testid="country-row"
                onClick={() => {
                  // Takes the focus off the element that holds it before the sheet goes. The
                  // optional calls cover a document with no active element and an element without
                  // blur.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  // Hands back the list's own object, not a copy, so the caller can compare it by
                  // identity with its list.
                  ctx.close(n);
                }}
              >
                {text(n.name)} <Icon name="chevronForward" />
              </button>
            </li>
          ))}
        </ul>
      </div>
      </SheetShell>
    ),
    { name: 'GolfSearchGolfFieldDialog', barrierDismissible: true },
  );
}
