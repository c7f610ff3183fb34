// The inventory section, loaded on demand by the section registry.
export { InventoryScreen as default, InventoryScreen } from './InventoryScreen';
export { readCoinText, loadPercent, heroProficiencies, addCandidates, inventoryRows, canWear } from './inventoryModel';
