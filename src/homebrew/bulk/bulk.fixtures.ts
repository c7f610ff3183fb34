// Small saved pages and text files for the bulk import tests, written for them.

/** A saved spell page: menus, a sidebar, comments and a cookie banner around three spells. */
export const SPELL_PAGE = `<!DOCTYPE html>
<html lang="ru">
<head><meta charset="utf-8"><title>Заклинания — вики</title>
<style>.x { color: red }</style><script>window.track = 1;</script></head>
<body>
<header><a href="/">Главная</a> <nav><a>Заклинания</a> <a>Классы</a></nav></header>
<div class="cookie-banner">Мы используем печенье. <button>Ок</button></div>
<main>
  <div class="breadcrumb">Главная › Заклинания</div>
  <h1>Заклинания 1–3 круга</h1>
  <article class="spell">
    <h2>Огненный шар [Fireball] PHB</h2>
    <p>3 круг, воплощение</p>
    <ul>
      <li>Время накладывания: 1 действие</li>
      <li>Дистанция: 150 футов</li>
      <li>Компоненты: В, С, М (комочек серы)</li>
      <li>Длительность: Мгновенная</li>
    </ul>
    <p>Вспышка пламени в выбранной точке: существа в сфере радиусом 20 футов совершают спасбросок Ловкости и получают 8к6 урона огнём, при успехе половину.</p>
    <p>Источник: Книга игрока [PHB]</p>
  </article>
  <article class="spell">
    <h2>Ледяной кинжал [Ice Knife] XGE</h2>
    <p>1 круг, вызов</p>
    <ul>
      <li>Время накладывания: 1 действие</li>
      <li>Дистанция: 60 футов</li>
      <li>Компоненты: С, М (капля воды)</li>
      <li>Длительность: Мгновенная</li>
    </ul>
    <p>Осколок льда летит в цель и разлетается: при попадании 1к10 колющего урона, а все рядом с целью совершают спасбросок Ловкости от 2к6 урона холодом.</p>
  </article>
  <article class="spell">
    <h2>Пепельный покров [Ash Veil]</h2>
    <p>2 круг, ограждение</p>
    <ul>
      <li>Время накладывания: 1 бонусное действие</li>
      <li>Дистанция: На себя</li>
      <li>Компоненты: В, С</li>
      <li>Длительность: Концентрация, вплоть до 1 минуты</li>
    </ul>
    <p>Вас окутывает тёплый пепел: атаки по вам совершаются с помехой, пока покров держится.</p>
  </article>
  <div class="commentary">Заметка редактора: покров придуман для примера.</div>
  <div class="comments-list"><p>Вася: а где Ледяной шторм?</p></div>
  <aside class="sidebar">Популярное: Волшебная стрела</aside>
</main>
<footer>© Вики, все права</footer>
</body></html>`;

/** A text file of feats with a navigation preamble; «Борец» shares a built-in feat's name. */
export const FEAT_FILE = `Главная
Черты › Все черты

Борец [Grappler] PHB
Требование: Сила 13 или выше
Вы привыкли к ближнему бою вплотную.
Вы совершаете с преимуществом броски атаки по существу, которое держите в захвате.
Источник: Книга игрока [PHB]

Бдительный [Alert]
Всегда настороже, вы получаете следующие преимущества.
Вы получаете бонус +5 к инициативе.
Вас нельзя застать врасплох, пока вы в сознании.

Одинокий заголовок [Lonely]`;
