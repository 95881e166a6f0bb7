import { paras } from './rich.ts';
import type { SourceSite } from './news-types.ts';

// The national-team news site. Its posts carry tags as well as categories; one post sits in the
// category with the slug "2-liga-zuzlowa" and one carries a tag with that slug, so that both badge
// substitutions of the article screen have something to show. One post, from the press office's
// feed, has neither category nor tag.

export const NATIONAL_CATEGORY = {
  uncategorised: 1,
  news: 2,
  seniors: 4,
  under21: 6,
  secondLeague: 9,
  featured: 11,
} as const;

const C = NATIONAL_CATEGORY;

export const NATIONAL_TAG = {
  balticCup: 20,
  camp: 21,
  under21: 22,
  headCoach: 23,
  friendly: 24,
  news: 25,
  callUps: 26,
  secondLeague: 27,
} as const;

const T = NATIONAL_TAG;

export const nationalSite: SourceSite = {
  name: 'Żużlowa Reprezentacja – aktualności',
  description: 'Wiadomości kadry narodowej i młodzieżowej',
  categories: [
    { id: C.uncategorised, name: 'Bez kategorii', slug: 'bez-kategorii' },
    { id: C.news, name: 'Aktualności', slug: 'aktualnosci' },
    { id: C.seniors, name: 'Kadra seniorów', slug: 'kadra-seniorow' },
    { id: C.under21, name: 'Kadra U-21', slug: 'kadra-u21' },
    { id: C.secondLeague, name: 'Ligowcy w kadrze', slug: '2-liga-zuzlowa' },
    { id: C.featured, name: 'Wyróżnione', slug: 'wyroznione' },
  ],
  tags: [
    { id: T.balticCup, name: 'Puchar Narodów Bałtyku', slug: 'puchar-narodow-baltyku' },
    { id: T.camp, name: 'Zgrupowanie', slug: 'zgrupowanie' },
    { id: T.under21, name: 'U-21', slug: 'u-21' },
    { id: T.headCoach, name: 'Trener kadry', slug: 'trener-kadry' },
    { id: T.friendly, name: 'Mecz towarzyski', slug: 'mecz-towarzyski' },
    { id: T.news, name: 'Aktualności', slug: 'aktualnosci-2' },
    { id: T.callUps, name: 'Powołania', slug: 'powolania' },
    { id: T.secondLeague, name: 'Zaplecze ligowe', slug: '2-liga-zuzlowa' },
  ],
  posts: [
    {
      id: 733,
      slug: 'powolania-na-zgrupowanie-w-opolu',
      title: 'Powołania na zgrupowanie w Opolu',
      excerpt: 'Trener kadry powołał szesnastu zawodników, w tym czterech debiutantów.',
      body: () =>
        paras('Trener kadry Ryszard Olchowy powołał szesnastu zawodników na trzydniowe zgrupowanie w Opolu.') +
        '<h2 class="wp-block-heading">Powołani</h2>\n' +
        '<ul class="wp-block-list">\n<li>seniorzy: Marek Wrzosiński, Dawid Łopatecki, Grzegorz Pietrzycha, Tomasz Bursztynowicz</li>\n<li>debiutanci: Łukasz Cebulak, Szymon Kurpielak, Bartłomiej Świerkosz, Jakub Trzcinek</li>\n</ul>\n',
      categories: [C.seniors],
      tags: [T.camp, T.callUps],
      picture: 'news-team-photo.svg',
      when: { daysAgo: 1, at: '12:00:00' },
      author: 2,
    },
    {
      id: 729,
      slug: 'kadra-u21-wygrywa-mecz-towarzyski',
      title: 'Kadra U-21 wygrywa mecz towarzyski 49:41',
      excerpt: 'Młodzieżowcy pokonali rówieśników z Danii po bardzo wyrównanym spotkaniu.',
      body: (r) =>
        paras('Reprezentacja U-21 wygrała mecz towarzyski z Danią 49:41. Najlepiej punktował Szymon Kurpielak – 14 punktów.') +
        r.video('Skrót meczu towarzyskiego kadry U-21') +
        paras('Kolejny sprawdzian młodzieżowców za dwa tygodnie.'),
      categories: [C.under21],
      tags: [T.under21, T.friendly],
      picture: 'news-first-bend.svg',
      when: { daysAgo: 3, at: '21:15:00' },
      author: 3,
    },
    {
      id: 725,
      slug: 'trener-kadry-stawiamy-na-zawodnikow-z-ligi',
      title: 'Trener kadry: „Stawiamy na zawodników z 2. ligi”',
      excerpt: 'Ryszard Olchowy o tym, dlaczego szuka talentów na ligowym zapleczu.',
      body: () =>
        paras(
          '<strong>W kadrze jest coraz więcej zawodników z drugiej ligi. Dlaczego?</strong>',
          '– Bo tam jeżdżą dużo i na różnych torach. Drugiej lidze zawdzięczamy połowę obecnego składu.',
        ),
      categories: [C.seniors, C.secondLeague],
      tags: [T.headCoach, T.secondLeague],
      picture: 'news-rider-portrait.svg',
      when: { daysAgo: 5, at: '10:30:00' },
      author: 2,
    },
    {
      // Sent in by the federation's press office feed, which files its notes under no category
      // and no tag: the card shows no badge.
      id: 723,
      slug: 'komunikat-biura-prasowego-kadry',
      title: 'Komunikat biura prasowego kadry',
      excerpt: 'Akredytacje na finał Pucharu Narodów Bałtyku do końca miesiąca.',
      body: () =>
        paras(
          'Biuro prasowe reprezentacji przypomina, że wnioski o akredytacje na finał Pucharu Narodów Bałtyku przyjmujemy do końca miesiąca.',
          'Pytania prosimy kierować na adres <a href="mailto:prasa@kadra.example.org">prasa@kadra.example.org</a>.',
        ),
      categories: [],
      tags: [],
      picture: 'news-start-gate.svg',
      when: { daysAgo: 6, at: '12:15:00' },
      author: 4,
    },
    {
      id: 721,
      slug: 'puchar-narodow-baltyku-terminarz',
      title: 'Puchar Narodów Bałtyku: terminarz i bilety',
      excerpt: 'Trzy rundy, trzy kraje i finał u nas.',
      body: () =>
        paras('Znamy terminarz tegorocznego Pucharu Narodów Bałtyku.') +
        '<ol class="wp-block-list">\n<li>runda pierwsza – Szwecja</li>\n<li>runda druga – Łotwa</li>\n<li>finał – Opole</li>\n</ol>\n' +
        paras(
          'Bilety na finał są dostępne <a href="https://bilety.example.com/puchar-baltyku" target="_blank" rel="noreferrer noopener">w przedsprzedaży</a>. Regulamin zawodów opublikował <a href="https://zawody.example.org/puchar-baltyku">organizator</a>.',
        ),
      categories: [C.seniors, C.news],
      tags: [T.balticCup],
      picture: 'news-stadium-night.svg',
      when: { daysAgo: 7, at: '15:45:00' },
      author: 3,
    },
    {
      id: 717,
      slug: 'zgrupowanie-u21-dzien-pierwszy',
      title: 'Zgrupowanie U-21: dzień pierwszy',
      excerpt: 'Testy sprawnościowe i pierwsze okrążenia na torze.',
      body: (r) =>
        paras('Pierwszy dzień zgrupowania młodzieżowców minął na testach sprawnościowych i jeździe na torze.') +
        r.picture('news-juniors.svg', 'Młodzieżowcy na torze', 'Trening startów'),
      categories: [C.under21],
      tags: [T.camp, T.under21],
      picture: 'news-juniors.svg',
      when: { daysAgo: 9, at: '19:20:00' },
      author: 5,
    },
    {
      id: 713,
      slug: 'nowe-kombinezony-reprezentacji',
      title: 'Nowe kombinezony reprezentacji',
      excerpt: 'Biało-czerwone kevlary z nowym krojem.',
      body: () => paras('Reprezentacja pojedzie w nowych kevlarach. Projekt wybrali kibice w internetowym głosowaniu.'),
      categories: [C.news],
      tags: [T.news],
      picture: null,
      when: { daysAgo: 11, at: '11:00:00' },
      author: 2,
    },
    {
      id: 709,
      slug: 'puchar-narodow-baltyku-polska-w-finale',
      title: 'Puchar Narodów Bałtyku: Polska w finale',
      excerpt: 'Wygrana w drugiej rundzie daje awans do finału.',
      body: (r) =>
        paras('Biało-czerwoni wygrali drugą rundę Pucharu Narodów Bałtyku i awansowali do finału.') +
        r.picture('news-trophy.svg', 'Puchar Narodów Bałtyku'),
      categories: [C.seniors, C.featured],
      tags: [T.balticCup],
      picture: 'news-trophy.svg',
      when: { daysAgo: 13, at: '22:40:00' },
      author: 3,
    },
    {
      id: 705,
      slug: 'badania-wydolnosciowe-kadry',
      title: 'Badania wydolnościowe kadry',
      excerpt: 'Wszyscy zawodnicy w dobrej formie.',
      body: () =>
        paras('Zawodnicy kadry przeszli badania wydolnościowe w ośrodku przygotowań w Lipowie. Wyniki są najlepsze od lat.'),
      categories: [C.seniors],
      tags: [T.camp],
      picture: null,
      when: { daysAgo: 15, at: '09:10:00' },
      author: 5,
    },
    {
      id: 701,
      slug: 'rozmowa-z-kapitanem-kadry',
      title: 'Rozmowa z kapitanem kadry',
      excerpt: 'Marek Wrzosiński o roli lidera w reprezentacji.',
      body: () =>
        paras(
          '<strong>Jak to jest być kapitanem?</strong>',
          '– To przede wszystkim odpowiedzialność za młodszych. Staram się im pomagać w parku maszyn.',
        ),
      categories: [C.seniors],
      tags: [T.friendly],
      picture: 'news-rider-portrait.svg',
      when: { daysAgo: 18, at: '14:00:00' },
      author: 2,
    },
    {
      id: 697,
      slug: 'mecz-towarzyski-z-czechami-przelozony',
      title: 'Mecz towarzyski z Czechami przełożony',
      excerpt: 'Nowy termin poznamy w przyszłym tygodniu.',
      body: () => paras('Z powodu opadów deszczu mecz towarzyski z Czechami został przełożony. Nowy termin poznamy wkrótce.'),
      categories: [C.news],
      tags: [T.friendly, T.news],
      picture: null,
      when: { daysAgo: 21, at: '17:30:00' },
      author: 3,
    },
    {
      id: 693,
      slug: 'mlodziezowa-kadra-w-pile',
      title: 'Młodzieżowa kadra na torze w Pile',
      excerpt: 'Trening przed meczem z Danią.',
      body: (r) =>
        paras('Kadra U-21 trenowała na torze w Pile. Zawodnicy ćwiczyli przede wszystkim starty.') +
        r.picture('news-track-grading.svg', 'Tor w Pile'),
      categories: [C.under21],
      tags: [T.under21],
      picture: 'news-track-grading.svg',
      when: { daysAgo: 24, at: '13:00:00' },
      author: 5,
    },
    {
      id: 689,
      slug: 'plan-reprezentacji-na-sezon',
      title: 'Plan reprezentacji na sezon',
      excerpt: 'Zgrupowania, mecze towarzyskie i dwa turnieje.',
      body: () =>
        '<h2 class="wp-block-heading">Zgrupowania</h2>\n' +
        '<ul class="wp-block-list">\n<li>Opole – seniorzy</li>\n<li>Piła – kadra U-21\n<ul>\n<li>trening startów</li>\n<li>jazda parami</li>\n</ul>\n</li>\n</ul>\n' +
        '<h2 class="wp-block-heading">Turnieje</h2>\n' +
        paras('Najważniejszym celem jest finał Pucharu Narodów Bałtyku.'),
      categories: [C.uncategorised],
      tags: [T.balticCup, T.camp, T.callUps],
      picture: 'news-start-gate.svg',
      when: { daysAgo: 28, at: '10:00:00' },
      author: 2,
    },
  ],
};
