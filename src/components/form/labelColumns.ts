// The label columns of the forms drawn on one page: each form tells its own, all of them
// draw the widest, so the rows of every section and card of the page line up.
import { reactive } from 'vue';

export interface PageColumns {
  /** A form joins; its token is for `set` and `leave`. */
  join: () => symbol;
  set: (form: symbol, em: number) => void;
  leave: (form: symbol) => void;
  /** The widest column of the page's forms, in em. */
  widest: () => number;
}

const byPage = new WeakMap<object, PageColumns>();

function columns(): PageColumns {
  const widths = reactive(new Map<symbol, number>());
  return {
    join: () => Symbol('form'),
    set: (form, em) => void widths.set(form, em),
    leave: (form) => void widths.delete(form),
    widest: () => Math.max(0, ...widths.values()),
  };
}

/** The columns of a page's forms; without a page (a form drawn alone), a set of its own. */
export function pageColumns(page: object | null): PageColumns {
  if (!page) return columns();
  let found = byPage.get(page);
  if (!found) byPage.set(page, (found = columns()));
  return found;
}
