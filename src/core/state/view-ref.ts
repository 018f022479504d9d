/**
 * What a view hands to functions that act on its behalf: whether the view is still mounted (a view
 * that is gone must not start work).
 */
export interface ViewRef {
  readonly mounted: boolean;
}
