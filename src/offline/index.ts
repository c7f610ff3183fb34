export { registerOffline, isNativeWrapper, clearOfflineCache } from './registerOffline';
export { updateOffer, applyUpdate, offerUpdate } from './updateOffer';
export type { UpdateOffer } from './updateOffer';
