// "/menu/review/info": the invitation a review link opens; its start button
// replaces it with writing for the trips it was given.
import { tr } from '@/i18n';
import { useRoute } from '@/navigation/hooks';
import { nav } from '@/navigation/Navigator';
import { asset } from '@/ui/assets';
import { yondraAppBar } from '@/ui/base/baseWidgets';
import { MenuPage } from '../../common/bits';

/**
 * The page does not look into route.args: it hands them on as they are, and the writing bloc turns
 * them into its list, where anything but an array counts as no reviews. The path must keep the
 * spelling "wrtie", which is the writing page's route. The later button closes with no result,
 * unlike the writing page, which closes with a mode.
 */
export function ReviewInfoPage() {
  const route = useRoute();
  return (
    <MenuPage testId="review-info-page">
      {yondraAppBar('')}
      <div className="ri-body">
        <h1 className="ri-title">{tr('ppqoiw')}</h1>
        <p className="ri-text">{tr('ppqoiz')}</p>
        <div className="ri-space" />
        <img className="ri-car" src={asset('assets/img_car.png')} alt="" width={180} height={90} draggable={false} data-testid="review-info-car" />
        <button
          type="button"
          className="bn-button"
          data-testid="review-start"
          onClick={() => void nav.offNamed('/menu/review/wrtie', route.args)}
        >
          {tr('cydtts')}
        </button>
        <button type="button" className="bn-button ri-later" data-testid="review-later" onClick={() => route.close()}>
          {tr('yytuie')}
        </button>
        <p className="ri-note">{tr('bviuca')}</p>
      </div>
    </MenuPage>
  );
}
