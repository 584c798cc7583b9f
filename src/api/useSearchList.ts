// The search list page: a paged list whose filter is a bar's selection, page 1 again at
// every show (the rows stay until it answers) and at every search from the bar (the rows
// go at once), and a step before each fetch that may write the filter.
//
//   const { list, toSearch } = useSearchList({ endpoint: api.search, beforeFetch: () => void (list.filter.status = '2') });
//   <SomeSearchBar @search="toSearch" />  <PagedList :list="list" … />
import { onLoad, onShow } from '@/platform/page';
import type { SearchEntity } from './envelope';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

export interface SearchList<Row extends object, F extends object> {
  list: PagedList<Row, F>;
  /** The bar's search: its entity is the filter from now on. */
  toSearch: (search: SearchEntity<F>) => void;
}

export function useSearchList<Row extends object, F extends object>(
  options: PagedListOptions<Row, F> & { onShowStep?: (filter: F) => void },
): SearchList<Row, F> {
  const list = usePagedList<Row, F>({ ...options, filter: options.filter ?? ({} as F) });
  const showStep = (): void => {
    options.onShowStep?.(list.filter);
    void list.refresh();
  };
  // a load and a show at once (a return by a tab switch) are answered by one fetch
  onShow(showStep);
  onLoad(showStep);
  return {
    list,
    toSearch: (search) => void list.reload(search.entity),
  };
}
