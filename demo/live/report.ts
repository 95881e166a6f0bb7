// Written live reports of the content service (MatchReport): the league report of the live
// match 871 grows block by block with its heats; 861 has the finished report of a played match; 872
// answers a report in "vorn" mode (no written report); the junior match 55 has its own report.
import { fullName } from '../data/clubs.ts';
import type { JuniorFixture, LeagueFixture } from '../data/schedule.ts';
import type { LiveSnapshot } from './clock.ts';
import { juniorHeats, juniorTeams, leagueHeats, leagueSim } from '../league/matches.ts';
import { JUNIOR_SIDES, juniorStartNo, type SimHeat } from './simulation.ts';
import { hourText, stamp } from '../util.ts';

/**
 * Builds the written report of a match as an ordered list of blocks (texts, pictures, videos, heat
 * results) wrapped with an id, a type and report attributes. A league report is either empty,
 * built from the whole simulation with times counted from the match date, or built up to the heat
 * and times the live snapshot gives; the junior report follows the snapshot too. Both kinds walk
 * the heats in order, turn each run into a result block and add editorial blocks after certain
 * heats. Nothing is stored between calls, so a report grows simply because a later snapshot lets
 * the loop run further.
 */
export type Locale = 'pl' | 'en';
type Block = Record<string, unknown>;

/**
 * Spread into every heat block, so the sponsor keys are present even without a sponsor. The nested
 * logo object is shared by all those blocks: replace it whole, as the league heats do, rather than
 * changing its fields.
 */
const EMPTY_SPONSOR = { run_sponsor_logo: { file: '', thumbnail: '' }, run_sponsor_text: '', run_sponsor_link: '' };

function pic(origin: string, name: string) {
  return { thumbnail: `${origin}/demo-assets/pictures/thumb/${name}.svg`, url: `${origin}/demo-assets/pictures/${name}.svg` };
}

function video(origin: string, name: string, title: string) {
  return {
    thumbnail: `${origin}/demo-assets/video/${name}.svg`,
    html: `<iframe src="${origin}/demo-assets/player/${name}.html" title="${title}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
  };
}

/**
 * Both locales must hold the same keys with the same parameters, because the builders pick
 * T[locale] once and then use it without a fallback.
 */
const T = {
  pl: {
    start: (h: string, g: string, city: string) => `<p>Witamy na stadionie – <strong>${city}</strong>! Za chwilę prezentacja drużyn, a potem pierwszy bieg meczu <strong>${h}</strong> – <strong>${g}</strong>. Relację prowadzi redakcja ligi.</p>`,
    stadium: '<p>Tor przygotowany, trybuny zapełniają się. Pogoda idealna do jazdy.</p>',
    draft: '<p>[szkic] Uzupełnić informację o frekwencji.</p>',
    // Takes the leader's score first, whichever side leads; the caller does the ordering.
    leader: (team: string, a: number, b: number) => `<p>Po dwóch biegach prowadzi <strong>${team}</strong> (${a}:${b}). Kibice gości głośno dopingują swoich.</p>`,
    level: (a: number, b: number) => `<p>Po dwóch biegach remis ${a}:${b}. Zapowiada się wyrównany mecz.</p>`,
    picture4: '<p>Tak wyglądał start do czwartego biegu.</p>',
    video6: '<p>Obejrzyj skrót szóstego biegu.</p>',
    break8: '<p>Przerwa na równanie toru. Wznowienie za około dziesięć minut.</p>',
    gallery9: '<p>Galeria: pierwsze łuki, park maszyn i trybuny.</p>',
    hidden11: '<p>[nie publikować] Sprawdzić wynik z sędzią.</p>',
    nominations: '<p>Znamy nominacje do biegów 14 i 15.</p>',
    summary: (h: string, g: string, a: number, b: number) => `<p>Koniec meczu! <strong>${h}</strong> – <strong>${g}</strong> ${a}:${b}. Dziękujemy za wspólne kibicowanie.</p>`,
    end: '<p>To już koniec relacji. Zapraszamy na kolejną kolejkę!</p>',
    comment3: '<p>Świetny start spod bandy i <em>objazd po zewnętrznej</em> na drugim łuku.</p>',
    comment7: (name: string) => `<p>Bieg przerwany: <strong>${name}</strong> wykluczony. Powtórka w trzyosobowej obsadzie.</p>`,
    comment12: '<p>Zacięta walka do samej mety, decydowały centymetry.</p>',
    sponsorText: '<p>Bieg sponsoruje <strong>Piekarnia Złoty Kłos</strong>.</p>',
    videoTitle: 'Skrót biegu',
    junStart: (city: string) => `<p>Drużynowe Mistrzostwa Polski Juniorów – <strong>${city}</strong>. Cztery drużyny, dwadzieścia biegów.</p>`,
    junPicture: '<p>Młodzi zawodnicy pod taśmą.</p>',
    junGallery: '<p>Galeria z pierwszej połowy zawodów.</p>',
    junVideo: '<p>Skrót piętnastego biegu.</p>',
    junText: '<p>Krótka przerwa techniczna.</p>',
    junEnd: '<p>Koniec zawodów. Gratulujemy zwycięzcom!</p>',
  },
  en: {
    start: (h: string, g: string, city: string) => `<p>Welcome to <strong>${city}</strong>! The teams are presented in a moment, then the first heat of <strong>${h}</strong> v <strong>${g}</strong>. Live report by the league's editors.</p>`,
    stadium: '<p>The track is ready and the stands are filling up. Perfect racing weather.</p>',
    draft: '<p>[draft] Add the attendance.</p>',
    leader: (team: string, a: number, b: number) => `<p>After two heats <strong>${team}</strong> lead (${a}:${b}). The away fans are loud.</p>`,
    level: (a: number, b: number) => `<p>Level at ${a}:${b} after two heats. A close match ahead.</p>`,
    picture4: '<p>The start of heat four.</p>',
    video6: '<p>Watch the highlights of heat six.</p>',
    break8: '<p>Break for track grading. Racing resumes in about ten minutes.</p>',
    gallery9: '<p>Gallery: first bends, the pits and the stands.</p>',
    hidden11: '<p>[do not publish] Check the result with the referee.</p>',
    nominations: '<p>The nominations for heats 14 and 15 are in.</p>',
    summary: (h: string, g: string, a: number, b: number) => `<p>Full time! <strong>${h}</strong> v <strong>${g}</strong> ${a}:${b}. Thanks for following with us.</p>`,
    end: '<p>That is the end of our live report. See you next round!</p>',
    comment3: '<p>A great start from the outside gate and <em>a pass round the outside</em> on bend two.</p>',
    comment7: (name: string) => `<p>Heat stopped: <strong>${name}</strong> excluded. Re-run with three riders.</p>`,
    comment12: '<p>A close fight to the line, decided by inches.</p>',
    sponsorText: '<p>This heat is sponsored by <strong>Golden Ear Bakery</strong>.</p>',
    videoTitle: 'Heat highlights',
    junStart: (city: string) => `<p>Junior team championship in <strong>${city}</strong>. Four teams, twenty heats.</p>`,
    junPicture: '<p>Young riders at the tapes.</p>',
    junGallery: '<p>Gallery from the first half of the meeting.</p>',
    junVideo: '<p>Highlights of heat fifteen.</p>',
    junText: '<p>A short technical break.</p>',
    junEnd: '<p>The meeting is over. Congratulations to the winners!</p>',
  },
};

/**
 * The given fields are spread last, so they replace the defaults, such as the empty text. An
 * unpublished block still goes into the list and differs only by publicme "no".
 */
function block(kind: string, hour: Date, fields: Block = {}, published = true): Block {
  return { _block: kind, publicme: published ? 'yes' : 'no', hour: hourText(hour), text: '', ...fields };
}

/**
 * Keys are built from the helmet colour, so a rider in red fills redplayer and redplayerresult.
 * The result is the mark, not the points, which keeps "w" or "d" distinct from a plain "0".
 */
function riderFields(h: SimHeat): Block {
  const out: Block = {};
  for (const e of h.entries) {
    out[`${e.colour}player`] = fullName(e.rider);
    out[`${e.colour}playerresult`] = e.mark;
  }
  return out;
}

/**
 * The order of the spreads matters: extra comes last, so it can blank the time or replace the
 * empty comment and sponsor fields. A time of "61.37" becomes "61,37", and the empty time of a
 * stopped run stays empty.
 */
function heatBlock(h: SimHeat, hour: Date, totalsum: string, runsum: string, extra: Block): Block {
  // Editors type heat times with a decimal comma.
  return block('runheaderplayer', hour, { run: h.number, time: h.time.replace('.', ','), totalsum, runsum, ...riderFields(h), run_comment: '', ...EMPTY_SPONSOR, ...extra });
}

/** Blocks of a league report standing at `heat`, with the time of each heat given by `at`. */
export function leagueBlocks(f: LeagueFixture, heats: SimHeat[], heat: number, at: (h: number) => Date, origin: string, locale: Locale): Block[] {
  const t = T[locale];
  const blocks: Block[] = [];
  const start = f.date;
  // Shifts a time by whole or negative minutes and returns a new Date, leaving the fixture's own
  // date untouched.
  const minutes = (d: Date, m: number) => new Date(d.getTime() + m * 60000);
  blocks.push(block('runstart', start, { text: t.start(f.host.teamname, f.guest.teamname, f.host.city) }));
  blocks.push(block('runtimepicturetext', minutes(start, 1), { text: t.stadium, picture: pic(origin, 'stadium') }));
  blocks.push(block('runtimetext', minutes(start, 2), { text: t.draft }, false));
  // At heat 0 the loop does not run, and the report holds just the three opening blocks.
  for (let n = 1; n <= heat; n++) {
    // A heat that was run again yields two entries with the same heat number, the stopped run
    // first and then its "P" re-run, so both get a block.
    for (const h of heats.filter((x) => x.heat === n)) {
      // The stopped run is dated one minute before its re-run, which takes the heat's own time;
      // otherwise both blocks would show the same hour.
      const hour = h.stopped ? minutes(at(n), -1) : at(n);
      const extra: Block = {};
      // Even heats, stopped heats and re-runs carry no time: the app takes it from `all_runs`.
      if (n % 2 === 0 || h.stopped || h.number.startsWith('P')) extra.time = '';
      if (n === 3) extra.run_comment = t.comment3;
      // In a stopped run every rider but the excluded one is marked "-", so the first other mark
      // finds the excluded rider. The non-null assertion relies on that.
      if (h.stopped) extra.run_comment = t.comment7(fullName(h.entries.find((e) => e.mark !== '-')!.rider));
      if (n === 12) extra.run_comment = t.comment12;
      // Heats 5, 10 and 14 each fill a different part of the sponsor fields: logo with link, text
      // alone, logo alone. The parts not set here stay empty from the defaults.
      if (n === 5) Object.assign(extra, { run_sponsor_logo: { file: 'sponsor-kolo.svg', thumbnail: `${origin}/demo-assets/pictures/thumb/sponsor-kolo.svg` }, run_sponsor_link: 'https://sponsor.example.com/kolo' });
      if (n === 10) extra.run_sponsor_text = t.sponsorText;
      if (n === 14) extra.run_sponsor_logo = { file: 'sponsor-tarcza.svg', thumbnail: `${origin}/demo-assets/pictures/thumb/sponsor-tarcza.svg` };
      // The totals are those after this run and the points those of this run alone. A stopped run
      // therefore repeats the previous totals and shows 0:0 for itself.
      blocks.push(heatBlock(h, hour, `${h.totals.host}:${h.totals.guest}`, `${h.points.host}:${h.points.guest}`, extra));
    }
    // The last entry of the heat is the counting run, the re-run if there was one. At least one
    // entry must exist for every heat up to the requested one, or the reads of its totals below
    // fail. The filter makes a new array, so pop leaves the heats intact.
    const last = heats.filter((x) => x.heat === n).pop()!;
    const after = minutes(at(n), 1);
    if (n === 2) {
      const { host: a, guest: b } = last.totals;
      // Host 5 and guest 7 gives the guest's name with 7:5, while 6:6 takes the level text.
      blocks.push(block('runtimetext', after, { text: a === b ? t.level(a, b) : t.leader(a > b ? f.host.teamname : f.guest.teamname, Math.max(a, b), Math.min(a, b)) }));
    }
    if (n === 4) blocks.push(block('runtimepicturetext', after, { text: t.picture4, picture: pic(origin, 'start-gate') }));
    if (n === 6) blocks.push(block('runtimevideotext', after, { text: t.video6, video: video(origin, `heat-${f.id}-6`, t.videoTitle) }));
    if (n === 8) blocks.push(block('runbreaketext', after, { text: t.break8 }));
    if (n === 9) blocks.push(block('rungallery', after, { text: t.gallery9, bigimage: [pic(origin, 'first-bend'), pic(origin, 'pits'), pic(origin, 'fans')] }));
    if (n === 11) blocks.push(block('runtimetext', after, { text: t.hidden11 }, false));
    if (n === 13) blocks.push(block('runnominations', after, { text: t.nominations }));
    if (n === 15) {
      // Unlike the text after heat 2, the final score stays in host:guest order, matching the
      // order of the names.
      blocks.push(block('runtimetext', after, { text: t.summary(f.host.teamname, f.guest.teamname, last.totals.host, last.totals.guest) }));
      // Dated a minute after the summary, so two minutes after heat 15.
      blocks.push(block('runend', minutes(after, 1), { text: t.end }));
    }
  }
  return blocks;
}

function envelope(id: string, attributes: Block) {
  return { id, type: 'relacjedwa', attributes };
}

export function leagueReport(f: LeagueFixture, snap: LiveSnapshot, origin: string, locale: Locale) {
  const common = {
    title: `${f.host.teamname} – ${f.guest.teamname}`,
    slug: `relacja-${f.id}`,
    langcode: locale,
    preset: 'first',
    enablevoting: '1',
    programpublicme: '1',
    runprogram: { url: `${origin}/demo-assets/protocol/program-${f.id}.html` },
  };
  // No blocks are built in this mode. The programme fields come after the common ones in the
  // object, so they override them with "0" and an empty address.
  if (f.report === 'vorn') {
    return envelope(String(f.id), {
      ...common, vornbolt: 'vorn', blocks: [], programpublicme: '0', runprogram: { url: '' },
      endvoting: snap.endVoting ? '1' : '0', datechanged: stamp(reportChanged(snap)),
    });
  }
  if (f.report === 'final') {
    // Heat times are computed from the match date instead of the live clock: heat 1 falls 12
    // minutes after the start and heat 15 after 68. The change stamp below adds 15 more, giving
    // 83, so it stays the same on every call.
    const at = (h: number) => new Date(f.date.getTime() + (8 + 4 * h) * 60000);
    const heats = leagueSim(f).heats;
    return envelope(String(f.id), {
      ...common, vornbolt: 'panel', endvoting: '1', datechanged: stamp(new Date(at(15).getTime() + 15 * 60000)),
      blocks: leagueBlocks(f, heats, 15, at, origin, locale),
    });
  }
  const heats = leagueHeats(f, snap);
  // Any other report value ends here. The block list stops at the snapshot's heat, and each heat's
  // time comes from the snapshot.
  return envelope(String(f.id), {
    ...common, vornbolt: 'panel', endvoting: snap.endVoting ? '1' : '0', datechanged: stamp(reportChanged(snap)),
    blocks: leagueBlocks(f, heats, snap.heat, (h) => snap.heatAt(h), origin, locale),
  });
}

/** Time of the last change of the live league reports: the newest heat, or the closing of the vote. */
function reportChanged(snap: LiveSnapshot): Date {
  // While the vote is open, changedAt is ignored even if it is later than the heat. Once closed,
  // it counts only when it is newer, so the stamp is the later of the two.
  const heat = snap.heatAt(snap.heat);
  return snap.endVoting && snap.changedAt > heat ? snap.changedAt : heat;
}

// ---------------------------------------------------------------------------------------------

const TEAM_WORDS = ['one', 'two', 'three', 'four'];

export function juniorReport(f: JuniorFixture, snap: LiveSnapshot, origin: string, locale: Locale) {
  const t = T[locale];
  const heats = juniorHeats(f, snap);
  const heat = snap.juniorHeat;
  // Junior heat times are asked for with the second argument true, unlike the league ones.
  const at = (h: number) => snap.heatAt(h, true);
  const minutes = (d: Date, m: number) => new Date(d.getTime() + m * 60000);
  const blocks: Block[] = [block('runstart', f.date, { text: t.junStart(f.teams[0].city) })];
  for (let n = 1; n <= heat; n++) {
    for (const h of heats.filter((x) => x.heat === n)) {
      const extra: Block = {};
      // Here every third heat goes without a time, as do stopped runs and re-runs.
      if (n % 3 === 0 || h.stopped || h.number.startsWith('P')) extra.time = '';
      if (n === 4) extra.run_sponsor_text = t.sponsorText;
      // JUNIOR_SIDES fixes the order of the four totals as host, guest1, guest2, guest3, for
      // instance "3:2:1:0" after a first heat won by the host. The heat's own points are left
      // empty in the block.
      const totalsum = JUNIOR_SIDES.map((s) => h.totals[s]).join(':');
      blocks.push(heatBlock(h, h.stopped ? minutes(at(n), -1) : at(n), totalsum, '', extra));
    }
    const after = minutes(at(n), 1);
    if (n === 5) blocks.push(block('runtimepicturetext', after, { text: t.junPicture, picture: pic(origin, 'junior-start') }));
    if (n === 8) blocks.push(block('runtimetext', after, { text: t.junText }));
    if (n === 10) blocks.push(block('rungallery', after, { text: t.junGallery, bigimage: [pic(origin, 'junior-start'), pic(origin, 'first-bend'), pic(origin, 'podium')] }));
    if (n === 15) blocks.push(block('runtimevideotext', after, { text: t.junVideo, video: video(origin, `dmpj-${f.id}-15`, t.videoTitle) }));
    if (n === 16) blocks.push(block('runtimetext', after, { text: t.draft }, false));
    if (n === 20) blocks.push(block('runend', minutes(after, 1), { text: t.junEnd }));
  }
  const attributes: Block = {
    title: f.teams.map((c) => c.teamname).join(' – '),
    slug: `dmpj-relacja-${f.id}`,
    langcode: locale,
    vornbolt: 'panel',
    preset: 'first',
    enablevoting: '0',
    endvoting: '0',
    programpublicme: '0',
    runprogram: { url: '' },
    datechanged: stamp(at(heat)),
    blocks,
  };
  // The squads as the editors typed them: team_one_player_1 .. team_four_player_20.
  juniorTeams(f).forEach((riders, team) => {
    riders.forEach((r, pos) => {
      // Start numbers are not consecutive within a team: the first four riders of the second team
      // become team_two_player_5 to team_two_player_8, but its fifth is team_two_player_18.
      attributes[`team_${TEAM_WORDS[team]}_player_${juniorStartNo(team, pos)}`] = fullName(r);
    });
  });
  // Built by hand because envelope always sets the league report's type.
  return { id: String(f.id), type: 'dmpj_relacje', attributes };
}
