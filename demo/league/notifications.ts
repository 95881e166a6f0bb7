// Notification inbox: what the league data service has sent to a device.
import { CLUBS } from '../data/clubs.ts';
import type { LeagueFixture } from '../data/schedule.ts';
import type { TeamSetting } from '../state.ts';
import type { SimHeat } from '../live/simulation.ts';
import { matchDate, polishTime } from '../util.ts';
import { siteWallClock } from '../data/site-time.ts';

export interface NotificationEntry {
  title: string;
  date: string;
  content: string;
}

/** A heat of the live match that has ended, with the time it ended. */
export interface EndedHeat {
  heat: SimHeat;
  at: Date;
}

/** What the service sent to a registered device when a heat of the live match ended: the heat's
 *  score and the match score after it. */
function heatMessage(live: LeagueFixture, { heat }: EndedHeat): NotificationEntry {
  return {
    title: `Bieg ${heat.number}: ${live.host.teamname} – ${live.guest.teamname}`,
    date: '',
    content: `<p>Wynik biegu ${heat.points.host}:${heat.points.guest}, stan meczu <strong>${heat.totals.host}:${heat.totals.guest}</strong>. <a href="#!/match/${live.id}">Zobacz mecz</a>.</p>`,
  };
}

/** The inbox of a device: general messages, and messages about the teams it follows; newest first.
 *  Dates are written as match dates are ("DD.MM.YYYY HH:mm", local time); one is older than six months.
 *  A registered device also has a message for every heat of the live match that ended since it
 *  registered (`endedHeats`, oldest first). */
export function inbox(now: Date, live: LeagueFixture | null, lastPlayed: LeagueFixture | null, lastScore: [number, number] | null, teams: TeamSetting[], endedHeats: EndedHeat[] = []): NotificationEntry[] {
  const ago = (minutes: number) => matchDate(new Date(now.getTime() - minutes * 60000));
  const today = siteWallClock(now.getTime());
  const monthsAgo = (m: number) => matchDate(polishTime(today.year, today.month - m, Math.min(today.day, 28), 12, 0));
  const out: { at: number; e: NotificationEntry }[] = [];
  const push = (minutes: number, e: NotificationEntry, date?: string) => out.push({ at: minutes, e: { ...e, date: date ?? ago(minutes) } });
  if (live) {
    push(Math.max(1, Math.round((now.getTime() - live.date.getTime()) / 60000)), {
      title: `Mecz rozpoczęty: ${live.host.teamname} – ${live.guest.teamname}`,
      date: '',
      content: `<p>Pierwszy bieg już za chwilę. <a href="#!/match/${live.id}">Śledź mecz na żywo</a>.</p>`,
    });
    push(6 * 60, { title: `Dziś mecz: <b>${live.host.teamname}</b> – <b>${live.guest.teamname}</b>`, date: '', content: `<p>Początek o ${matchDate(live.date).slice(11)} w mieście ${live.host.city}.</p>` });
  }
  if (live) {
    for (const ended of endedHeats) {
      out.push({ at: (now.getTime() - ended.at.getTime()) / 60000, e: { ...heatMessage(live, ended), date: matchDate(ended.at) } });
    }
  }
  if (lastPlayed && lastScore) {
    push(3 * 24 * 60, { title: 'Koniec meczu', date: '', content: `<p>${lastPlayed.host.teamname} – ${lastPlayed.guest.teamname} <strong>${lastScore[0]}:${lastScore[1]}</strong>.</p>` });
  }
  const followed = teams.filter((t) => t.news || t.match_announce || t.match_begin || t.match_end || t.match_run_end);
  followed.slice(0, 3).forEach((t, i) => {
    const c = CLUBS.find((x) => x.teamId === t.teamId);
    if (c) push(24 * 60 + 37 * i, { title: `${c.teamname}: nowości w klubie`, date: '', content: `<p>Klub <em>${c.teamname}</em> zaprasza na trening otwarty w ${c.city}.</p>` });
  });
  push(10 * 24 * 60, { title: 'Nowa wersja aplikacji', date: '', content: '<p>Sprawdź <strong>głosowanie na najlepszego zawodnika</strong> i nominacje do biegów 14 i 15.</p><ul><li>szybsza relacja na żywo</li><li>tryb ciemny</li></ul>' });
  push(45 * 24 * 60, { title: 'Tabela po pierwszej rundzie', date: '', content: '<p>Zobacz <a href="#!/table">tabelę ligową</a>.</p>' });
  out.push({ at: 150 * 24 * 60, e: { title: 'Start sezonu', date: monthsAgo(5), content: '<p>Rusza nowy sezon. Powodzenia wszystkim drużynom!</p>' } });
  out.push({ at: 220 * 24 * 60, e: { title: 'Stara wiadomość', date: monthsAgo(7), content: '<p>Ta wiadomość ma ponad pół roku i aplikacja jej nie pokazuje.</p>' } });
  return out.sort((a, b) => a.at - b.at).map((x) => x.e);
}
