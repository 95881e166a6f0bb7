import { describe, expect, it } from 'vitest';
import DOMPurify from 'dompurify';
import { createSanitizer } from './sanitizer';

const sanitizer = createSanitizer({ embedHosts: ['www.youtube.com', 'app.test'], pageUrl: 'https://app.test/index.html', purify: DOMPurify });
const sanitizeHtml = (html: unknown, mode?: 'inline' | 'block') => sanitizer.sanitize(html, mode);

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" loading="lazy">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame from an unknown host', '<iframe src="https://evil.example/x"></iframe><p>b</p>', '<p>b</p>'],
    ['an object', '<object data="x.swf"></object>ok', 'ok'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps formatting, pictures and outside links, which open in the system browser', () => {
    const safe = sanitizeHtml('<h2>T</h2><ul><li>a</li></ul><a href="https://club.example">c</a><img src="p.jpg" alt="p">');
    expect(safe).toContain('<h2>T</h2><ul><li>a</li></ul>');
    expect(safe).toContain('<a href="https://club.example" target="_blank" rel="noopener noreferrer">c</a>');
    expect(safe).toContain('<img src="p.jpg" alt="p" loading="lazy">');
  });

  it.each([
    // A frame of the app's own origin with allow-same-origin could reach into the app and lift its sandbox.
    ['of the app\'s own origin', 'https://app.test/demo-assets/player/clip1.html', 'allow-scripts allow-presentation'],
    ['of the app\'s own origin, relative', '/demo-assets/player/clip1.html', 'allow-scripts allow-presentation'],
    ['of an allowed player host', 'https://www.youtube.com/embed/a', 'allow-scripts allow-same-origin allow-presentation'],
  ])('keeps an allowed player %s in a sandboxed frame', (_name, src, sandbox) => {
    const safe = sanitizeHtml(`<iframe src="${src}" onload="x()"></iframe>`);
    expect(safe).toContain(`src="${src}"`);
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
});
