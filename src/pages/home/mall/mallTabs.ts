import type { HomeTag } from '../../../data/models/homeTag';
import { isSimplifiedLocale, tr } from '../../../translations';

/** The mall's tabs in order: novels, dramas, then one per home tag. */
export type MallTabItem = { kind: 'novel' } | { kind: 'drama' } | { kind: 'tag'; tag: HomeTag };

export function mallTabItems(tags: readonly HomeTag[]): MallTabItem[] {
  return [{ kind: 'novel' }, { kind: 'drama' }, ...tags.map((tag): MallTabItem => ({ kind: 'tag', tag }))];
}

/** A tab's title; a tag shows its simplified name under zh_CN and its traditional name otherwise. */
export function mallTabTitle(item: MallTabItem): string {
  if (item.kind === 'novel') return tr('public_novel');
  if (item.kind === 'drama') return tr('public_playlet');
  return isSimplifiedLocale() ? item.tag.cn : item.tag.tw;
}

/** The section kinds of the tab pages. */
export type SectionKind = 'recomment' | 'playletRecomment' | 'categoryBookRecommend';

/** Where a section's "more" link leads; a tag section passes the tag's simplified name. */
export function sectionMoreRoute(
  kind: SectionKind,
  tag: string,
): { route: string; params: Record<string, string> } {
  if (kind === 'recomment') return { route: '/category-books', params: { type: 'recomment' } };
  if (kind === 'playletRecomment') return { route: '/category-playlet', params: {} };
  return { route: '/category-books', params: { tag } };
}
