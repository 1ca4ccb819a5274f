// On the phone the detail pages load with the match screen.
export { DETAIL_PAGES } from './detailPages';
