export { MfaScreen as default } from '../../account/MfaScreen';
