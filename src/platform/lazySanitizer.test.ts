import { describe, expect, it } from 'vitest';
import { createLazySanitizer } from './lazySanitizer';

describe('the sanitiser of the running app', () => {
  it('shows a text without markup at once; one with markup once the rules and DOMPurify have loaded', async () => {
    const sanitizer = createLazySanitizer({ embedHosts: [], pageUrl: 'https://app.test/' });
    expect(sanitizer.sanitize('Mecz &#8211; 3:2', 'inline')).toBe('Mecz &#8211; 3:2');
    expect(sanitizer.sanitize('<b>Gol</b><img src=x onerror="alert(1)">')).toBeNull();
    await sanitizer.load();
    expect(sanitizer.sanitize('<b>Gol</b><img src=x onerror="alert(1)">', 'inline')).toBe('<b>Gol</b><img src="https://app.test/x" loading="lazy">');
    expect(sanitizer.sanitize(null)).toBe('');
  });
});
