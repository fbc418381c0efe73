import { memo, useRef, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { SearchBox } from '../../controls/list/search_box';
import { useS } from '../../generated/l10n';
import type { SelectItemModel } from '../../model/select_item_model';
import { SelectService } from '../../service/select_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { CheckMark } from './check_mark';
import { applyChoice } from './select_item_choice';
import './select_item.css';

export interface SelectItemPageProps {
  /** The server path of the list. */
  url: string;
  /** The entries chosen so far; the page never changes the caller's list. */
  selectList?: readonly SelectItemModel[];
  /** The kind of entry: the app bar reads "Select " and the title. */
  title: string;
  isSingle: boolean;
  /** The list pages on at its end; otherwise only page 1 is loaded. */
  isLoadMore: boolean;
}

/** One entry: its round mark and its name; a tap asks for the opposite of its mark. */
export const SelectItem = memo(function SelectItem({
  model,
  isSelect,
  onChanged,
}: {
  model: SelectItemModel;
  /** The entry's flag when drawn; the row redraws when it changes. */
  isSelect: boolean;
  onChanged: (value: boolean, model: SelectItemModel) => void;
}) {
  const _handleClick = () => onChanged(!model.isSelect, model);
  return (
    <button type="button" className="select-item" data-testid="select-item" onClick={_handleClick}>
      <span style={{ marginLeft: Sa.setWidth(20), marginRight: Sa.setWidth(16), display: 'flex' }}>
        <CheckMark checked={isSelect} />
      </span>
      <span
        className="select-item__name"
        style={{ fontSize: Sa.setSp(17), paddingTop: Sa.setHeight(16), paddingBottom: Sa.setHeight(16) }}
      >
        {model.name ?? ''}
      </span>
    </button>
  );
});

/**
 * Picks entries of a server list of ids and names: search, pages of 50, single or multiple choice. Confirm
 * closes the page with the chosen list; back closes it with nothing.
 */
export function SelectItemPage({ url, selectList, title, isSingle, isLoadMore }: SelectItemPageProps) {
  const navigator = usePageNavigator();
  const s = useS();
  const [refreshController] = useState(() => new RefreshController());
  const [searchController] = useState(() => new TextEditingController());
  const [chosen, setChosen] = useState<SelectItemModel[]>(() => [...(selectList ?? [])]);
  const chosenRef = useRef(chosen);
  const bloc = useBloc(() => {
    const service = new SelectService();
    const options = SelectService.listOptionsOf(url);
    return new PagedListBloc<SelectItemModel, string>({
      query: '',
      fetchPage: (q, page) => service.getPickerPage(url, page, q, options),
      // Entries chosen before they arrive show as chosen.
      merge: (loaded, entries) => {
        const ids = new Set(chosenRef.current.map((e) => e.id));
        if (ids.size > 0) for (const entry of entries) if (ids.has(entry.id)) entry.isSelect = true;
        return [...loaded, ...entries];
      },
    });
  });

  const _setSaveListData = (value: boolean, entry: SelectItemModel) => {
    const next = applyChoice(bloc.state.records, chosenRef.current, entry, value, isSingle);
    chosenRef.current = next;
    setChosen(next);
  };

  const _handleSave = () => void navigator.pop(chosenRef.current);

  const _renderBottom = () => {
    const n = chosen.length;
    if (n === 0 && !isSingle) return null;
    return (
      <button
        type="button"
        className="select-item-page__confirm"
        data-testid="confirm-bar"
        style={{ height: Sa.setHeight(80) }}
        onClick={_handleSave}
      >
        {s.confirmChoose(n)}
      </button>
    );
  };

  return (
    <PageFrame elevation={2} titleText={s.selectTxt(title)}>
      <CustomListView
        className="select-item-page__list"
        controller={refreshController}
        bloc={bloc}
        offerLoadMore={isLoadMore}
        firstRefresh
        headerSlivers={
          <SearchBox controller={searchController} onSubmitted={(text) => void bloc.setQuery(text)} />
        }
        fillNoResult
        itemBuilder={(index) => {
          const entry = bloc.state.records[index];
          return entry ? (
            <SelectItem model={entry} isSelect={entry.isSelect} onChanged={_setSaveListData} />
          ) : null;
        }}
      />
      <div className="select-item-page__bottom" style={{ height: Sa.setHeight(80) }}>
        {_renderBottom()}
      </div>
    </PageFrame>
  );
}
