export { registerOffline, isNativeWrapper, clearOfflineCache } from './registerOffline';
