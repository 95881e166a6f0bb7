import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import DOMPurify from 'dompurify';
import { createSanitizer } from './sanitizer';

const sanitizer = createSanitizer({ embedHosts: ['www.youtube.com', 'app.test'], pageUrl: 'https://app.test/index.html', purify: DOMPurify });
const sanitizeHtml = (html: unknown, mode?: 'inline' | 'block') => sanitizer.sanitize(html, mode);

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="https://app.test/x.png" loading="lazy">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame from an unknown host', '<iframe src="https://evil.example/x"></iframe><p>b</p>', '<p>b</p>'],
    ['an object', '<object data="x.swf"></object>ok', 'ok'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps formatting, pictures and outside links, which open in the system browser', () => {
    const safe = sanitizeHtml('<h2>T</h2><ul><li>a</li></ul><a href="https://club.example">c</a><img src="p.jpg" alt="p">');
    expect(safe).toContain('<h2>T</h2><ul><li>a</li></ul>');
    expect(safe).toContain('<a href="https://club.example/" target="_blank" rel="noopener noreferrer">c</a>');
    expect(safe).toContain('<img src="https://app.test/p.jpg" alt="p" loading="lazy">');
  });

  it.each([
    // A frame of the app's own origin with allow-same-origin could reach into the app and lift its sandbox.
    ['of the app\'s own origin', 'https://app.test/demo-assets/player/clip1.html', 'allow-scripts allow-presentation'],
    ['of the app\'s own origin, relative', '/demo-assets/player/clip1.html', 'allow-scripts allow-presentation'],
    ['of the app\'s own origin, written in capitals', 'HTTPS://APP.TEST/demo-assets/player/clip1.html', 'allow-scripts allow-presentation'],
    ['of an allowed player host', 'https://www.youtube.com/embed/a', 'allow-scripts allow-same-origin allow-presentation'],
  ])('keeps an allowed player %s in a sandboxed frame', (_name, src, sandbox) => {
    const safe = sanitizeHtml(`<iframe src="${src}" onload="x()"></iframe>`);
    expect(safe).toContain(`src="${new URL(src, 'https://app.test/').href}"`);
    expect(safe).toContain(`sandbox="${sandbox}"`);
    expect(safe).not.toContain('onload');
  });

  it('gives every sanitiser its own rules: another one allows other hosts', () => {
    const other = createSanitizer({ embedHosts: [], pageUrl: 'https://app.test/', purify: DOMPurify });
    expect(other.sanitize('<iframe src="https://www.youtube.com/embed/a"></iframe>')).toBe('');
    expect(sanitizeHtml('<iframe src="https://www.youtube.com/embed/a"></iframe>')).toContain('<iframe');
  });

  it('inline mode keeps links and emphasis but no blocks or frames', () => {
    expect(sanitizeHtml('<h1>x</h1><strong>y</strong><iframe src="https://www.youtube.com/embed/a"></iframe>', 'inline')).toBe('x<strong>y</strong>');
  });

  it.each([[null], [undefined], [42], ['']])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // Addresses inside rich text follow the one address rule: pictures from web addresses only,
  // links to web addresses, e-mail and calls (or the app's own `#!` routes), frames from allowed hosts.
  it.each([
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>" alt="a">', '<img alt="a" loading="lazy">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img loading="lazy">'],
    ['a picture set', '<img src="https://a.example/p.jpg" srcset="data:image/png;base64,AAAA 2x">', '<img src="https://a.example/p.jpg" loading="lazy">'],
    ['a link hidden by entities', '<a href="&#106;ava&#x09;script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a link in capitals with spaces', '<a href="  JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/admin">x</a>', '<a>x</a>'],
    ['a link naming a user', '<a href="https://club.example@evil.example/">x</a>', '<a>x</a>'],
    ['a data: frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>ok', 'ok'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>ok', 'ok'],
    ['a video poster', '<video poster="javascript:alert(1)" src="blob:https://app.test/1"></video>', '<video></video>'],
    ['a drawing that loads a data: picture', '<svg><image href="data:image/png;base64,AAAA"></image></svg>', '<svg><image></image></svg>'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['an e-mail link', '<a href="mailto:biuro@club.example">m</a>', '<a href="mailto:biuro@club.example" target="_blank" rel="noopener noreferrer">m</a>'],
    ['a call link', '<a href="tel:+48123456789">t</a>', '<a href="tel:+48123456789" target="_blank" rel="noopener noreferrer">t</a>'],
    ['a route of the app', '<a href="#!/match/871">m</a>', '<a href="#!/match/871">m</a>'],
    ['a link in an inline text', '<a href="HTTPS://Club.Example/x">c</a>', '<a href="https://club.example/x" target="_blank" rel="noopener noreferrer">c</a>'],
  ])('keeps %s', (_name, html, safe) => {
    expect(sanitizeHtml(html, 'inline')).toBe(safe);
  });

  it('writes each refused address to the log once', () => {
    const lines: string[] = [];
    const logged = createSanitizer({ embedHosts: [], pageUrl: 'https://app.test/', purify: DOMPurify, log: (line) => lines.push(line) });
    const html = '<a href="javascript:alert(1)">x</a><img src="data:image/png;base64,AAAA"><iframe src="https://evil.example/"></iframe><a href="#!/news">n</a>';
    logged.sanitize(html);
    logged.sanitize(html);
    expect(lines).toEqual([
      'An address in rich text was not used as a link: "javascript:alert(1)"',
      'An address in rich text was not used as a picture: "data:image/png;base64,AAAA"',
      'An address in rich text was not used as a frame: "https://evil.example/"',
    ]);
  });
});

describe('a text without markup', () => {
  it('comes back as it is, without loading the sanitiser; markup waits for it', async () => {
    const lazy = createSanitizer({ embedHosts: [], pageUrl: 'https://app.test/' });
    expect(lazy.sanitize('Mecz &#8211; 3:2 > 1 & "AB"', 'inline')).toBe('Mecz &#8211; 3:2 > 1 & "AB"');
    expect(lazy.sanitize('<b>Gol</b>')).toBeNull();
    await lazy.load();
    expect(lazy.sanitize('<b>Gol</b>')).toBe('<b>Gol</b>');
  });

  it('reads in the page as the sanitised text does: text alone, no element', () => {
    const text = fc.stringMatching(/^[^<]*$/).map((s) => s.replace(/\0/g, ''));
    const withEntities = fc.array(fc.oneof(text, fc.constantFrom('&amp;', '&#8211;', '&lt;script&gt;', '&bogus;', '&#x3c;b&#x3e;', '&', '&#0;')), { maxLength: 8 })
      .map((parts) => parts.join(''));
    fc.assert(fc.property(fc.oneof(text, withEntities), (html) => {
      const ours = document.createElement('div');
      ours.innerHTML = sanitizeHtml(html) ?? '';
      const purified = document.createElement('div');
      purified.innerHTML = DOMPurify.sanitize(html);
      expect(ours.children.length).toBe(0);
      expect(ours.innerHTML).toBe(purified.innerHTML);
    }), { numRuns: 2000, seed: 13 });
  });
});
