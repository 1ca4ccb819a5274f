export { LegalScreen as default } from '../../support/LegalScreen';
