export { AppLayout as default } from '../../account/AppStack';
