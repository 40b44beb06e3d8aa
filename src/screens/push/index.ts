export { getPushToken } from './pushToken';
