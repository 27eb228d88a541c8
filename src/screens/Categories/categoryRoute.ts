import type { Category } from '../../api/records';
import type { ReelsCategory } from '../../navigation/routes';

// Where a press on a category tile leads, chosen by the category's name
// lower-cased and compared as a whole text: the reels pager for "short
// videos", the Videos tab for "videos", the category's story list for any
// other name or none. Names are not trimmed: " Videos" is another category.

export type CategoryRoute =
  | { name: 'ReelsPage'; params: { data: ReelsCategory } }
  | { name: 'Videos'; params: { screen: 'Videos' } }
  | { name: 'CategoryDetail'; params: { type: 'category'; categoryDetail: Category } };

export function categoryRoute(category: Category): CategoryRoute {
  const name = typeof category.category_name === 'string' ? category.category_name : undefined;
  switch (name?.toLowerCase()) {
    case 'short videos':
      return { name: 'ReelsPage', params: { data: { category_id: category.id, category_name: name ?? '' } } };
    case 'videos':
      return { name: 'Videos', params: { screen: 'Videos' } };
    default:
      return { name: 'CategoryDetail', params: { type: 'category', categoryDetail: category } };
  }
}
