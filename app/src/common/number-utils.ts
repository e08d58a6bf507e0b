// The page index of a paged list, under the name the screens' paging rules use.
// The kit's paged list asks for it on every load; a screen never counts pages itself.
export { nextPageIndex as getPageIndex } from '@kit/widget/list/paged-list';
