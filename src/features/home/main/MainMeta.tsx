/*
 * Builds the grid of service tiles and handles their taps. The locale picks the rows, and the same
 * rows feed both the drawing and the list of screens fetched ahead. A tap goes one of two ways:
 * the pick tile opens the pick screen, while the others start a booking with their meta type.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, type TKey } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { MetaType } from '@/models/enums';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import type { MainController } from './MainController';

/**
 * Null is a blank place in the grid. 'pick' has no `MetaType`, so code that reads `route` or
 * `name` must rule it out first.
 */
type Tile = { key: TKey; icon: string; meta: MetaType | 'pick' } | null;

const t = (key: TKey, icon: string, meta: MetaType | 'pick'): Tile => ({ key, icon, meta });

/** Three rows in Korean; two in every other language, with an inert place keeping the grid. */
export function tileRows(locale: string): Tile[][] {
  // The full locale is compared, not the language code, so a bare 'ko' would get the two-row grid.
  if (locale === 'ko_KR') {
    return [
      [t('aiiie1', 'ic_meta_airport', MetaType.airport), t('aiiie4', 'ic_meta_ktx', MetaType.ktx), t('aiiie3', 'ic_meta_tour', MetaType.free)],
      [t('aiiie2', 'ic_meta_golf', MetaType.golf), t('aiiie7', 'ic_meta_wedding', MetaType.wedding), t('aiiie5', 'ic_meta_hospital', MetaType.hospital)],
      [t('aiiie6', 'ic_meta_business', MetaType.business), t('boiehf', 'ic_meta_oneday', MetaType.oneDayChauffeur), t('yondra_plus', 'ic_meta_pick', 'pick')],
    ];
  }
  // Five tiles and one null make two rows of three; without the null the last row would hold two
  // places and lose its alignment with the first.
  return [
    [t('aiiie1', 'ic_meta_airport', MetaType.airport), t('aiiie3', 'ic_meta_tour', MetaType.free), t('aiiie6', 'ic_meta_business', MetaType.business)],
    [t('aiiie2', 'ic_meta_golf', MetaType.golf), t('aiiie4', 'ic_meta_ktx', MetaType.ktx), null],
  ];
}

export const MainMeta = observer(function MainMeta({ c }: { c: MainController }) {
  const locale = localeStore.locale;
  const rows = tileRows(locale);
  // The screens behind the tiles on show, the menu and the booking history are fetched while the customer looks.
  // Once the customer sees them: beneath the splash the screen is still being made.
  useEffect(() => {
    // Blank places and the pick tile yield an empty array, which `flatMap` drops. That leaves
    // eight routes for ko_KR and five for other locales.
    const routes = tileRows(locale).flatMap((row) => row.flatMap((tile) => (tile && tile.meta !== 'pick' ? [tile.meta.route] : [])));
    // A promise cannot be cancelled, so the cleanup lowers this flag instead. If the locale
    // changes or the screen goes away before `whenShown` resolves, the outdated fetch is skipped
    // and only the newer effect's run counts.
    let live = true;
    void c.deps.nav.whenShown().then(() => live && nav.prefetch(['/menu', '/booking_hstr', ...routes]));
    return () => {
      live = false;
    };
  }, [locale, c]);
  // Narrows the union: past the early return `meta` can only be a `MetaType`, as `onBooking`
  // needs.
  const tap = (meta: MetaType | 'pick') => {
    if (meta === 'pick') {
      // The locale is read again from the store at tap time, not taken from the render. The return
      // stands outside this check, so 'pick' never falls through to a booking.
      if (localeStore.locale === 'ko_KR') void c.openPick();
      return;
    }
    void c.onBooking(meta);
  };
  return (
    <section className="home-meta" data-testid="home-tiles">
      <h2 className="home-meta-title">{tr('landing_meta')}</h2>
      {rows.map((row, r) => (
        <div className="home-meta-row" key={r}>
          {row.map((tile, i) =>
            tile ? (
              <button
                type="button"
                key={i}
                className="home-tile"
                data-testid={`home-tile-${tile.meta === 'pick' ? 'pick' : tile.meta.name}`}
                onClick={() => tap(tile.meta)}
              >
                <img src={asset(`assets/icon/${tile.icon}.png`)} alt="" width={64} height={64} />
                <span>{tr(tile.key)}</span>
              </button>
            ) : (
              <span key={i} className="home-tile home-tile-blank" aria-hidden="true" />
            ),
          )}
        </div>
      ))}
    </section>
  );
});
