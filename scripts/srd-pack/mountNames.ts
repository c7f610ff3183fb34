// Russian names of the SRD mounts, tack, barding and vehicles, by data id.
export const MOUNT_NAMES_RU: Readonly<Record<string, string>> = {
  camel: 'Верблюд', donkey: 'Осёл', mule: 'Мул', elephant: 'Слон', 'horse-draft': 'Тягловая лошадь',
  'horse-riding': 'Ездовая лошадь', mastiff: 'Мастиф', pony: 'Пони', warhorse: 'Боевой конь',
  'barding-padded': 'Стёганый доспех для скакуна', 'barding-leather': 'Кожаный доспех для скакуна',
  'barding-studded-leather': 'Проклёпанный кожаный доспех для скакуна', 'barding-hide': 'Шкурный доспех для скакуна',
  'barding-chain-shirt': 'Кольчужная рубаха для скакуна', 'barding-scale-mail': 'Чешуйчатый доспех для скакуна',
  'barding-breastplate': 'Кираса для скакуна', 'barding-half-plate': 'Полулаты для скакуна',
  'barding-ring-mail': 'Колечный доспех для скакуна', 'barding-chain-mail': 'Кольчуга для скакуна',
  'barding-splint': 'Наборный доспех для скакуна', 'barding-plate': 'Латы для скакуна',
  'bit-and-bridle': 'Удила и уздечка', carriage: 'Карета', cart: 'Телега', chariot: 'Колесница',
  'animal-feed-1-day': 'Корм для животных (1 день)', 'saddle-exotic': 'Седло экзотическое',
  'saddle-military': 'Седло боевое', 'saddle-pack': 'Седло вьючное', 'saddle-riding': 'Седло ездовое',
  saddlebags: 'Седельные сумки', sled: 'Сани', 'stabling-1-day': 'Стойло (1 день)', wagon: 'Фургон',
  galley: 'Галера', keelboat: 'Килевая лодка', longship: 'Ладья', rowboat: 'Вёсельная лодка',
  'sailing-ship': 'Парусник', warship: 'Военный корабль',
};

/** The few tack items with a rule of their own. */
export const MOUNT_TEXTS_RU: Readonly<Record<string, string>> = {
  'saddle-exotic': 'Без него не ездят верхом на водных и летающих скакунах.',
  'saddle-military': 'Помогает удержаться в бою: преимущество на проверки, чтобы не упасть со скакуна.',
  keelboat: 'Для озёр и рек: вниз по течению к скорости прибавляется течение, против сильного течения её тянут с берега.',
  rowboat: 'Для озёр и рек: вниз по течению к скорости прибавляется течение. Весит 100 фунтов — её можно нести посуху.',
};
