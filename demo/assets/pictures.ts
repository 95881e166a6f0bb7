// Our own pictures, drawn as small SVG documents: club logos, league logos, rider portraits, report
// pictures, video previews, and the tiny embedded video player page.
import type { Club, Rider } from '../data/clubs.ts';
import { escapeHtml } from '../util.ts';

const svg = (w: number, h: number, body: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img" aria-label="${escapeHtml(label)}"><title>${escapeHtml(label)}</title>${body}</svg>`;

/** A shield in the club's colours with its code. */
export function clubLogo(c: Club, size = 200): string {
  const [a, b] = c.colours;
  const text = a === '#ffffff' ? '#222' : '#fff';
  return svg(size, size, `<g transform="scale(${size / 200})"><path d="M100 8 L184 36 V96 C184 146 146 178 100 194 C54 178 16 146 16 96 V36 Z" fill="${a}" stroke="${b}" stroke-width="10"/><path d="M100 8 L184 36 V96 C184 146 146 178 100 194 Z" fill="${b}" opacity="0.35"/><circle cx="100" cy="84" r="26" fill="none" stroke="${text}" stroke-width="6"/><path d="M74 84h52M100 58v52" stroke="${text}" stroke-width="4"/><text x="100" y="150" font-family="Arial,Helvetica,sans-serif" font-size="38" font-weight="700" text-anchor="middle" fill="${text}">${c.code}</text></g>`, c.teamname);
}

export function leagueLogo(n: 1 | 2): string {
  const [bg, fg] = n === 1 ? ['#0a2a66', '#f5c400'] : ['#b3001b', '#ffffff'];
  return svg(240, 120, `<rect width="240" height="120" rx="16" fill="${bg}"/><ellipse cx="120" cy="60" rx="100" ry="40" fill="none" stroke="${fg}" stroke-width="6"/><text x="120" y="76" font-family="Arial,Helvetica,sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="${fg}">${n}. LIGA</text>`, `${n}. Liga Żużlowa`);
}

/** A rider in his helmet, in the club's colours, with his initials. */
export function riderPortrait(r: Rider, c: Club): string {
  const [a, b] = c.colours;
  const initials = `${r.first[0]}${r.last[0]}`;
  return svg(190, 230, `<rect width="190" height="230" fill="#e9eef3"/><path d="M20 230 C24 170 60 150 95 150 C130 150 166 170 170 230 Z" fill="${a}"/><path d="M70 150 L95 200 L120 150" fill="${b}"/><circle cx="95" cy="92" r="52" fill="${a}" stroke="${b}" stroke-width="8"/><rect x="58" y="82" width="74" height="26" rx="12" fill="#1b2733"/><text x="95" y="222" font-family="Arial,Helvetica,sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#fff">${escapeHtml(initials)}</text>`, `${r.first} ${r.last}`);
}

/** Scenes of the report pictures and galleries. */
export const SCENES: Record<string, { label: string; sky: string; ground: string }> = {
  stadium: { label: 'Stadion przed meczem', sky: '#8ec5ff', ground: '#7a5a3a' },
  'start-gate': { label: 'Start biegu', sky: '#a9d6ff', ground: '#6f4f30' },
  'first-bend': { label: 'Pierwszy łuk', sky: '#ffd9a0', ground: '#7d5634' },
  pits: { label: 'Park maszyn', sky: '#c7d2de', ground: '#555e66' },
  fans: { label: 'Kibice na trybunach', sky: '#2d3b73', ground: '#3c2f2f' },
  podium: { label: 'Podium', sky: '#ffe8a8', ground: '#6b6b6b' },
  'junior-start': { label: 'Juniorzy pod taśmą', sky: '#b8f0c8', ground: '#7a5a3a' },
  'sponsor-kolo': { label: 'Sponsor biegu: Koło', sky: '#ffffff', ground: '#e30613' },
  'sponsor-tarcza': { label: 'Sponsor biegu: Tarcza', sky: '#ffffff', ground: '#0b5ca8' },
};

export function scene(name: string, thumb: boolean, title?: string): string | null {
  const s = SCENES[name] ?? (title ? { label: title, sky: '#9fc6e8', ground: '#7a5a3a' } : null);
  if (!s) return null;
  const [w, h] = thumb ? [320, 180] : [1280, 720];
  const k = w / 320;
  const bikes = [0, 1, 2, 3]
    .map((i) => {
      const colours = ['#e0c400', '#ffffff', '#d40000', '#1f4fd8'];
      const x = 70 + i * 48;
      return `<g transform="translate(${x} ${120 - (i % 2) * 8})"><circle cx="0" cy="14" r="7" fill="#222"/><circle cx="26" cy="14" r="7" fill="#222"/><path d="M0 14 L12 2 L26 14" stroke="#333" stroke-width="3" fill="none"/><circle cx="14" cy="-6" r="6" fill="${colours[i]}" stroke="#222"/></g>`;
    })
    .join('');
  return svg(w, h, `<g transform="scale(${k})"><rect width="320" height="180" fill="${s.sky}"/><rect y="96" width="320" height="84" fill="${s.ground}"/><ellipse cx="160" cy="132" rx="150" ry="34" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>${bikes}<rect x="8" y="8" width="${Math.min(304, 14 + s.label.length * 8)}" height="24" rx="4" fill="rgba(0,0,0,0.55)"/><text x="16" y="25" font-family="Arial,Helvetica,sans-serif" font-size="14" fill="#fff">${escapeHtml(s.label)}</text></g>`, s.label);
}

/** "heat-871-6" reads "Bieg 6 – skrót"; "dmpj-55-15" reads "DMPJ, bieg 15 – skrót". */
export function videoLabel(name: string): string {
  const heat = /^heat-\d+-(\d+)$/.exec(name);
  if (heat) return `Bieg ${heat[1]} – skrót`;
  const junior = /^dmpj-\d+-(\d+)$/.exec(name);
  if (junior) return `DMPJ, bieg ${junior[1]} – skrót`;
  return name;
}

/** A still of the race as a video's preview; the app draws the play button over it. */
export function videoPreview(name: string): string {
  name = videoLabel(name);
  return svg(640, 360, `<rect width="640" height="360" fill="#20262e"/><ellipse cx="320" cy="230" rx="280" ry="80" fill="none" stroke="#c9a36b" stroke-width="10"/><circle cx="250" cy="292" r="14" fill="#e0c400"/><circle cx="290" cy="303" r="14" fill="#ffffff"/><circle cx="336" cy="308" r="14" fill="#d40000"/><circle cx="384" cy="306" r="14" fill="#1f4fd8"/><text x="20" y="340" font-family="Arial,Helvetica,sans-serif" font-size="22" fill="#fff">${escapeHtml(name)}</text>`, `Wideo: ${name}`);
}

/** A tiny page that plays a drawn "video": four helmets going round an oval. */
export function playerPage(name: string): string {
  const t = escapeHtml(videoLabel(name));
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title><style>html,body{margin:0;height:100%;background:#111;color:#eee;font:14px Arial,sans-serif;overflow:hidden}svg{width:100%;height:calc(100% - 28px);display:block}p{margin:4px 8px}.r{offset-path:path('M60 40 H260 A40 40 0 0 1 260 120 H60 A40 40 0 0 1 60 40 Z');animation:go 4s linear infinite}.b{animation-delay:-.3s}.c{animation-delay:-.6s}.d{animation-delay:-.9s}@keyframes go{to{offset-distance:100%}}</style></head><body><svg viewBox="0 0 320 160" aria-label="Wideo ${t}"><rect width="320" height="160" fill="#6f4f30"/><path d="M60 40 H260 A40 40 0 0 1 260 120 H60 A40 40 0 0 1 60 40 Z" fill="none" stroke="#c9a36b" stroke-width="22"/><circle class="r" r="6" fill="#e0c400"/><circle class="r b" r="6" fill="#fff"/><circle class="r c" r="6" fill="#d40000"/><circle class="r d" r="6" fill="#1f4fd8"/></svg><p>▶ ${t}</p></body></html>`;
}
