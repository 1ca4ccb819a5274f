export { AuthLayout as default } from '../../core/AppStack';
