// The grant button's press: items one unit at a time, then the purse, then the mark,
// each through the store so every step is written as it is made.
import type { BackgroundTemplate } from '../../../library';
import { appStore, type AppStore } from '../../../store';
import type { ResolvedGear } from '../../controls';
import { grantPlan } from './heroTabModel';

export async function grantEquipment(
  heroId: string,
  background: BackgroundTemplate,
  resolved: readonly ResolvedGear[],
  store: AppStore = appStore,
): Promise<void> {
  const hero = store.getState().characters.find((c) => c.id === heroId);
  if (!hero) return;
  const plan = grantPlan(hero, background, resolved);
  const actions = store.getState();
  for (const ref of plan.adds) await actions.addInventoryItem(heroId, ref);
  if (plan.money) await actions.patchMoney(heroId, plan.money);
  if (plan.markGranted) await actions.patchChoices(heroId, { gearGranted: true });
}
