/*
 * Lists the places near a centre point, loaded page by page, and pops with the place the user
 * taps. One bloc holds the records and asks NearbyPlaces for each page, while the list view draws
 * a row per record. The selection lives on the place objects themselves, not in the component's
 * state.
 */
import { useReducer } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { AmapAroundModel } from './amap_around_model';
import { NearbyPlaces } from './nearby_places';
import { brandBlue } from '../../theme/brand_colours';

export interface ChangeLocationPageProps {
  /** "longitude,latitude"; none when opened by its route name, when nothing is asked. */
  centre?: string;
}

function PinIcon({ colour }: { colour: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        style={{ stroke: colour }}
        strokeWidth={2}
        d="M12 21s-6.5-6.6-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14.4 12 21 12 21Zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z"
      />
    </svg>
  );
}

/** The places within a kilometre of the centre, 20 a page; a tap hands the place back. */
export function ChangeLocationPage({ centre }: ChangeLocationPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bloc = useBloc(() => {
    const places = new NearbyPlaces(() => Global.locale);
    return new PagedListBloc<AmapAroundModel, string | undefined>({
      query: centre,
      // Without a centre, or with an empty one, the answer is an empty list and no lookup is made.
      fetchPage: (at, page) => (at ? places.page(at, page) : Promise.resolve([])),
    });
  });
  const { records } = useBlocState(bloc);

  const _choose = (place: AmapAroundModel) => {
    // Marks the tapped place and clears the others, compared by identity, so at most one row is
    // selected.
    for (const other of bloc.state.records) other.isSelect = other === place;
    // The places were changed in place, which React cannot notice; bumping the counter draws the
    // rows again with the new colour and tick.
    redraw();
    void navigator.pop(place);
  };

  return (
    <PageFrame titleText={s.changeLocation}>
      <CustomListView
        bloc={bloc}
        firstRefresh
        fillNoResult
        noResultMessage={s.noResult}
        itemBuilder={(index) => {
          const place = records[index];
          // An index past the loaded records draws nothing.
          if (!place) return null;
          const colour = place.isSelect ? brandBlue : '#3E4145';
          return (
            <button
              type="button"
              className="address-item"
              style={{ color: colour }}
              aria-pressed={place.isSelect}
              onClick={() => _choose(place)}
            >
              <PinIcon colour={colour} />
              <span className="address-item__name">{place.name ?? ''}</span>
              {place.isSelect && <span aria-hidden="true">✓</span>}
            </button>
          );
        }}
      />
    </PageFrame>
  );
}
