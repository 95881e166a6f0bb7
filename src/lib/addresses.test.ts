import { describe, expect, it } from 'vitest';
import { checkAddress, MAX_ADDRESS_LENGTH, safeFrame, safeLink, safePicture } from './addresses';

const SERVICE = 'https://cms.example/content/json';

describe('the address rule', () => {
  // [value, link, picture] — null / '' where the address is not used.
  it.each([
    // web addresses pass, normalised
    ['https://bilety.example/opole', 'https://bilety.example/opole', 'https://bilety.example/opole'],
    ['http://a.example', 'http://a.example/', 'http://a.example/'],
    ['HTTPS://A.EXAMPLE/Logo.PNG', 'https://a.example/Logo.PNG', 'https://a.example/Logo.PNG'],
    ['  https://a.example/x \n', 'https://a.example/x', 'https://a.example/x'],
    ['https://a.example/?a=1&amp;b=2', 'https://a.example/?a=1&b=2', 'https://a.example/?a=1&b=2'],
    // e-mail and calls are links, never pictures
    ['mailto:biuro@club.example', 'mailto:biuro@club.example', ''],
    ['TEL:+48123456789', 'tel:+48123456789', ''],
    // relative addresses are read against their service
    ['/uploads/logo.svg', 'https://cms.example/uploads/logo.svg', 'https://cms.example/uploads/logo.svg'],
    ['uploads/logo.svg', 'https://cms.example/content/uploads/logo.svg', 'https://cms.example/content/uploads/logo.svg'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    // scripts and other schemes, however written
    ['javascript:alert(1)', null, ''],
    ['JaVaScRiPt:alert(1)', null, ''],
    [' \u0000javascript:alert(1)', null, ''],
    ['java\tscript:alert(1)', null, ''],
    ['java\nscript:alert(1)', null, ''],
    ['&#106;avascript:alert(1)', null, ''],
    ['&#x6A;avascript&colon;alert(1)', null, ''],
    ['javascript&#58;alert(1)', null, ''],
    ['jav&Tab;ascript:alert(1)', null, ''],
    ['vbscript:msgbox(1)', null, ''],
    ['data:text/html,<script>alert(1)</script>', null, ''],
    ['data:image/png;base64,iVBORw0KGgo=', null, ''],
    ['blob:https://cms.example/1', null, ''],
    ['file:///etc/passwd', null, ''],
    ['intent://scan#Intent;scheme=zxing;end', null, ''],
    ['https://club.example@evil.example/', null, ''],
    ['https://', null, ''],
    // an encoded scheme is no scheme: it stays a harmless path on the service
    ['javascript%3Aalert(1)', 'https://cms.example/content/javascript%3Aalert(1)', 'https://cms.example/content/javascript%3Aalert(1)'],
    ['%6Aavascript:alert(1)', 'https://cms.example/content/%6Aavascript:alert(1)', 'https://cms.example/content/%6Aavascript:alert(1)'],
  ])('%j', (value, link, picture) => {
    expect(safeLink(value, SERVICE)).toBe(link);
    expect(safePicture(value, SERVICE)).toBe(picture);
    expect(safeFrame(value, SERVICE)).toBe(picture === '' ? null : picture);
  });

  it('takes only absolute addresses when it does not know the service', () => {
    expect(safeLink('https://a.example/x')).toBe('https://a.example/x');
    expect(safeLink('/uploads/x')).toBeNull();
    expect(safeLink('//cdn.example/a.jpg')).toBeNull();
    expect(safeLink('javascript%3Aalert(1)')).toBeNull();
  });

  it('tells a value it refused from one that was not there', () => {
    expect(checkAddress('javascript:alert(1)', 'link')).toEqual({ address: null, refused: true });
    expect(checkAddress(`https://a.example/${'x'.repeat(MAX_ADDRESS_LENGTH)}`, 'picture')).toEqual({ address: null, refused: true });
    for (const empty of ['', '   ', null, undefined, 42, {}, ['https://a.example/']]) {
      expect(checkAddress(empty, 'link')).toEqual({ address: null, refused: false });
    }
  });
});
