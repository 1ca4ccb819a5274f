export { IndexGuard as default } from '../core/guards';
