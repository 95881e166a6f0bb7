/*
 * Checks that addresses from service answers are used only when the address rule accepts them. The
 * first group looks at the rule's log and at the frame's link opener. The second sends the same
 * refused values through the readers of matches, logos, news, tickets and reports, then checks how
 * relative addresses are completed from the service's base.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { usableAddress } from './addresses';
import { readMatchList } from '@/services/matches';
import { loadLeagueLogos, readLeagueLogo } from '@/services/leagueLogos';
import { readTvProgram } from '@/services/tvProgram';
import { pictureOf } from '@/services/newsSite';
import { readMatchDetail, readMatchReport } from '@/services/matchDetail';
import { readJuniorMatch } from '@/services/juniorMatch';
import { ticketLinksOf } from '@/controllers/home/matchBlocks';
import { clubTicketShops } from '@/services/clubs';
import { linkAddress } from '@/controllers/frame/outsideLinks';
import { mainCtrl } from '@/controllers/frame/mainCtrl';

describe('refused addresses in the log', () => {
  it('writes each refused address once, cut to a line, and nothing for empty ones', () => {
    const { app, fake } = makeTestApp();
    // Three rounds stand for the same answer arriving repeatedly; the log must look as it would
    // after one.
    for (let i = 0; i < 3; i++) {
      usableAddress(app, 'javascript:alert(1)', 'link');
      usableAddress(app, `data:image/png;base64,${'A'.repeat(500)}`, 'picture');
      usableAddress(app, '', 'link');
      usableAddress(app, 'https://a.example/', 'link');
    }
    // The picture value has 522 characters. Its first 120 are kept, 22 of prefix and 98 times 'A',
    // and the ellipsis marks the cut. The empty text and the accepted address leave no line.
    expect(fake.logLines).toEqual([
      'An address from a service was not used as a link: "javascript:alert(1)"',
      `An address from a service was not used as a picture: "data:image/png;base64,${'A'.repeat(98)}…"`,
    ]);
  });

  it('the frame\'s opener opens web, e-mail and call addresses only, and logs the others', () => {
    const { app, fake } = makeTestApp();
    mainCtrl(app);
    fake.makeReady();
    // URL parsing drops the tab, which turns the third value into a script address, so a check of
    // the raw text would miss it. The last one has no base to be read against and is refused too.
    for (const href of ['https://tickets.example/a', 'mailto:a@club.example', 'java\tscript:alert(1)', 'data:text/html,x', '/relative']) {
      fake.outsideLinkHandler!(href);
    }
    expect(fake.opened).toEqual(['https://tickets.example/a', 'mailto:a@club.example']);
    // Two of the five were opened, so the other three must each have a line. The filter leaves out
    // whatever else the frame logs.
    expect(fake.logLines.filter((line) => line.startsWith('An address'))).toHaveLength(3);
    // Without a holder there is no log to write to, but the rule still applies.
    expect(linkAddress(null, 'javascript:alert(1)')).toBeNull();
  });
});

describe('addresses the services send', () => {
  // The slash at the end matters: a relative name replaces everything after the last slash, so
  // without it 'api' would be lost from the result.
  const base = 'https://svc.example/api/';
  // The third value has a leading space and capitals, and the fourth contains an https address
  // behind another scheme, so neither an exact prefix test nor a search for 'https' would be
  // enough.
  const hostile = ['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', ' JAVASCRIPT:x', 'blob:https://svc.example/1'];

  // What a refusal leaves behind depends on the reader: empty text for team logos, no field for a
  // league logo, null for a news picture and no entry for a ticket link. Code that shows these
  // values relies on those forms.
  it.each(hostile)('%j is no picture and no link in any of them', (value) => {
    expect(readMatchList([{ id: 1, host: { logo: value }, guest: { logo: value } }], base)[0]).toMatchObject({ host: { logo: '' }, guest: { logo: '' } });
    expect(readLeagueLogo({ logo: value }, base)).toEqual({});
    expect(readTvProgram({ data: [{ attributes: { entryrepeater: [{ logotv: { url: value } }] } }] }, base)[0]?.attributes.entryrepeater[0]?.logotv.url).toBe('');
    expect(pictureOf({ media_details: { sizes: { 'Blog Full Thumbnail': { source_url: value } } } }, 'https://news.example')).toBeNull();
    expect(ticketLinksOf(clubTicketShops([{ attributes: { title: 'Opole', ticketurl: value } }]), 'Opole', base)).toEqual([]);
    // A refused `match_protocol` reads as empty text here but as null in the junior match below.
    expect(readMatchDetail({ match_protocol: value, host: { logo: value }, guest: { logo: value } }, base)).toMatchObject({ match_protocol: '', host: { logo: '' }, guest: { logo: '' } });
    expect(readJuniorMatch({ match_protocol: value, guest3: { logo: value } }, base)).toMatchObject({ match_protocol: null, guest3: { logo: '' } });
    // Puts the value into each address field of one report block at once, so a field that skips
    // the rule shows up in the checks that follow.
    const report = readMatchReport({ attributes: { runprogram: { url: value }, blocks: [{
      run_sponsor_link: value, run_sponsor_logo: { file: 'x', thumbnail: value }, picture: { thumbnail: value, url: value },
      video: { thumbnail: value, html: '' }, bigimage: [{ thumbnail: value, url: value }],
    }] } }, base);
    expect(report.attributes.runprogram).toEqual({ url: '' });
    expect(report.attributes.blocks?.[0]).toMatchObject({
      run_sponsor_link: '', run_sponsor_logo: { thumbnail: '' }, picture: { thumbnail: '', url: '' }, video: { thumbnail: '' }, bigimage: [{ thumbnail: '', url: '' }],
    });
  });

  it('reads relative addresses against their service', async () => {
    // A leading slash starts from the host, so '/team_logo/opo.svg' loses the 'api' part, while
    // 'lan.svg' keeps it.
    expect(readMatchList([{ id: 1, host: { logo: '/team_logo/opo.svg' }, guest: { logo: 'lan.svg' } }], base)[0])
      .toMatchObject({ host: { logo: 'https://svc.example/team_logo/opo.svg' }, guest: { logo: 'https://svc.example/api/lan.svg' } });
    // An address starting with two slashes names its own host and takes only the scheme, https,
    // from the base.
    expect(readLeagueLogo({ logo: '//cdn.example/l.svg' }, base)).toEqual({ logo: 'https://cdn.example/l.svg' });
    expect(ticketLinksOf(clubTicketShops([{ attributes: { title: 'Opole', ticketurl: 'bilety' } }]), 'Opole', base)).toEqual(['https://svc.example/api/bilety']);

    // The home screen's requests give their service as the base.
    const { app, fake, screen } = makeTestApp();
    let logo: unknown;
    // The callback is told the league with each value; only league 2 is kept, as only its request
    // gets an answer.
    loadLeagueLogos(app, screen(), (league, value) => { if (league === 2) logo = value; });
    fake.http.reply('/web/league_logo/2', { status: 200, body: { logo: '/demo-assets/league/2.svg' } });
    await settle();
    // The logo path starts with a slash, so only the origin of `config.api` remains in front of
    // it.
    expect(logo).toEqual({ logo: `${new URL(app.config.api).origin}/demo-assets/league/2.svg` });
  });
});
