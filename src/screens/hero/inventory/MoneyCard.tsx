// Coins: a step down, the typed count and a step up per coin. Typing changes only the
// field's own text; the count is stored when the field is left.
import { useState, type KeyboardEvent } from 'react';
import { Button, Card, TextField } from '../../controls';
import { appStore, coinCount, type CoinKey, type Money } from '../../../store';
import { COINS, readCoinText, type CoinInfo } from './inventoryModel';
import { INVENTORY_TEXTS as T } from './texts';

/** The count as the store holds it now, so a step right after a typed count builds on it. */
function storedCount(heroId: string, coin: CoinKey): number {
  const hero = appStore.getState().characters.find((c) => c.id === heroId);
  return coinCount(hero?.money, coin);
}

function CoinRow({ heroId, coin, count }: { heroId: string; coin: CoinInfo; count: number }) {
  const [pending, setPending] = useState<string | null>(null);
  const store = (value: number) => void appStore.getState().patchMoney(heroId, { [coin.key]: value });

  const commit = () => {
    if (pending === null) return;
    setPending(null);
    store(readCoinText(pending));
  };
  const step = (delta: number) => store(Math.max(0, storedCount(heroId, coin.key) + delta));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <li className={`inv-coin inv-coin-${coin.key}`}>
      <span className="inv-coin-dot" aria-hidden="true" />
      <Button variant="secondary" size="sm" label={T.coinLess(coin.label)} className="inv-coin-step" onClick={() => step(-1)}>
        −
      </Button>
      <TextField
        className="inv-coin-field"
        numeric
        type="number"
        min={0}
        step={1}
        aria-label={T.coinField(coin.label)}
        value={pending ?? String(count)}
        onChange={(event) => setPending(event.target.value)}
        onBlur={commit}
        onKeyDown={onKeyDown}
      />
      <Button variant="secondary" size="sm" label={T.coinMore(coin.label)} className="inv-coin-step" onClick={() => step(1)}>
        +
      </Button>
      <span className="inv-coin-label">{coin.label}</span>
    </li>
  );
}

export function MoneyCard({ heroId, money }: { heroId: string; money: Money | undefined }) {
  return (
    <Card title={T.money} className="inv-money" padding="sm">
      <ul className="inv-coins">
        {COINS.map((coin) => (
          <CoinRow key={coin.key} heroId={heroId} coin={coin} count={coinCount(money, coin.key)} />
        ))}
      </ul>
    </Card>
  );
}
