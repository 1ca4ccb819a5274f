export { SearchScreen as default } from '../../support/SearchScreen';
