export { AppLayout as default } from '../../core/AppStack';
