/** How a page searches: not at all, over the activities' tags, or in a product catalogue. */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}
