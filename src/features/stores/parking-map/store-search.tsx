import { useRef, useState, type RefObject } from 'react';
import { useSelected } from '@/core/runtime/providers';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import type { ViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import type { Coordinate } from '@/platform/map/map-layer';
import { positionOf } from './map-geometry';
import { ParkingMapController, ParkingMapEvent } from './parking-map-controller';
import type { StoreLocation } from './store-records';

export interface StoreSearch {
  /** The search field's text as typed. */
  readonly fieldText: string;
  readonly setFieldText: (text: string) => void;
  readonly input: RefObject<HTMLInputElement | null>;
  readonly submit: () => void;
  readonly clear: () => void;
}

/**
 * The search field: a submitted text of at least two characters (its outer blanks aside) becomes
 * the search, and the camera moves to its first store once it has loaded; a blank one ends the search.
 */
export function useStoreSearch(
  view: ViewHandle,
  controller: ParkingMapController,
  { moveTo, repeatSearch }: { readonly moveTo: (target: Coordinate) => void; readonly repeatSearch: () => void },
): StoreSearch {
  const searchedStatus = useSelected(ParkingMapController, (state) => state.searchedStatus);
  const [fieldText, setFieldText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Set by a submitted search: the searched list on record then, so that only a list that came after
  // it moves the camera (an answer for an older text leaves the list as it was).
  const moveToFirstResult = useRef<{ readonly listBefore: readonly StoreLocation[] | undefined } | null>(null);

  // A submitted search moves the camera to its first store once it has loaded.
  usePostFrameEffect(() => {
    const { searchedStatus: status, searchedList } = controller.state;
    const first = searchedList?.[0];
    const pending = moveToFirstResult.current;
    if (status !== 'success' || first === undefined || !view.mounted || pending === null || searchedList === pending.listBefore) return;
    moveToFirstResult.current = null;
    moveTo(positionOf(first));
  }, [searchedStatus]);

  const changeSearch = (text: string | undefined) => void controller.add(ParkingMapEvent.ParkingSearchChanged({ searchString: text }));

  const submit = () => {
    input.current?.blur();
    // The rules apply to the text without its outer blanks: " a" is one character, and "강남 " repeats "강남".
    const text = fieldText.trim();
    if ([...text].length < 2) {
      if (text !== '') {
        void showNoticeDialog(view, '검색어는 2자 이상 입력해 주세요.');
        return;
      }
      setFieldText('');
      changeSearch(undefined);
      return;
    }
    moveToFirstResult.current = { listBefore: controller.state.searchedList };
    if (text === controller.state.searchString) repeatSearch();
    changeSearch(text);
  };

  const clear = () => {
    input.current?.blur();
    setFieldText('');
    changeSearch(undefined);
  };

  return { fieldText, setFieldText, input, submit, clear };
}
