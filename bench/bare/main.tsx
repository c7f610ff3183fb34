// The yardstick for the browser figures: the least a React page can do for the same
// steps — five cards from an array, a tap opens one, a button lowers its hit points.
// It sets the same timing mark and carries the same selectors as the application.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Card {
  id: string;
  name: string;
  line: string;
  hp: number;
  ac: number;
}

const CARDS: readonly Card[] = [
  { id: 'a', name: 'Ашара', line: 'Тифлинг · колдун', hp: 27, ac: 13 },
  { id: 'b', name: 'Борин', line: 'Дварф · жрец', hp: 38, ac: 18 },
  { id: 'c', name: 'Вереск', line: 'Эльф · следопыт', hp: 31, ac: 15 },
  { id: 'd', name: 'Гвен', line: 'Человек · воин', hp: 44, ac: 17 },
  { id: 'e', name: 'Дара', line: 'Полурослик · плут', hp: 24, ac: 14 },
];

function Sheet({ card, onBack }: { card: Card; onBack: () => void }) {
  const [hp, setHp] = useState(card.hp);
  return (
    <section className="combat-sheet">
      <button type="button" onClick={onBack}>Назад</button>
      <h1>{card.name}</h1>
      <p>КД {card.ac}</p>
      <p>Хиты <span data-testid="hp-current">{hp}</span></p>
      <button type="button" aria-label="урон −1" onClick={() => setHp((v) => v - 1)}>−1</button>
    </section>
  );
}

function Page() {
  const [open, setOpen] = useState<Card | null>(null);
  useEffect(() => {
    if (performance.getEntriesByName('ql:hub-ready').length === 0) performance.mark('ql:hub-ready');
  }, []);
  if (open) return <Sheet card={open} onBack={() => setOpen(null)} />;
  return (
    <main>
      <h1>Мои герои</h1>
      <ul>
        {CARDS.map((card) => (
          <li key={card.id}>
            <button type="button" className="hero-card" onClick={() => setOpen(card)}>
              <strong>{card.name}</strong> {card.line} · {card.hp} хитов · КД {card.ac}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
