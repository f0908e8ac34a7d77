/** A request to show a page of a page view; a new `seq` moves even to the page already shown. */
export interface PageTarget {
  index: number;
  seq: number;
  animate: boolean;
}
