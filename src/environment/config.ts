// Settings of the app, fixed when it is built. Hosts come from Vite variables per deployment;
// without them the app talks to the demo services on the page's own origin.

export interface Config {
  api: string;
  rireApi: string;
  votingApi: string;
  nominationsApi: string;
  platform: string;
  notificationsVersion: string;
  leaguesVersion: string;
  publicSite: string;
  leagueNewsSite: string;
  nationalTeamNewsSite: string;
  storeAppId: { ios: string; android: string };
  socialLinks: {
    firstLeagueFacebook: string;
    firstLeagueX: string;
    secondLeagueFacebook: string;
    secondLeagueX: string;
  };
  sponsorSite: string;
  unionSite: string;
  /** Hosts whose embedded players may be shown (in a sandboxed frame) inside reports and articles. */
  videoEmbedHosts: readonly string[];
}

type Env = Record<string, string | undefined>;

function pageOrigin(): string {
  // The settings are fixed when the app loads: the page's own origin is where the demo services are.
  // eslint-disable-next-line no-restricted-globals
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080';
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Builds the settings from build-time variables; each host falls back to the demo services. */
export function buildConfig(env: Env, origin: string): Config {
  const host = (name: string, demoPath: string) => trimSlash(env[name] || `${origin}${demoPath}`);
  const embedHosts = (env.VITE_VIDEO_EMBED_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean);
  const demoHost = env.VITE_API ? [] : [new URL(origin).host];
  return {
    api: host('VITE_API', '/api/1.0'),
    rireApi: host('VITE_RIRE_API', '/content/json'),
    votingApi: host('VITE_VOTING_API', '/voting'),
    nominationsApi: host('VITE_NOMINATIONS_API', '/nominations'),
    platform: 'android',
    notificationsVersion: '1.0.0',
    leaguesVersion: '1.0.0',
    publicSite: trimSlash(env.VITE_PUBLIC_SITE || 'https://brasko.example'),
    leagueNewsSite: host('VITE_LEAGUE_NEWS_SITE', '/wp/liga'),
    nationalTeamNewsSite: host('VITE_NATIONAL_TEAM_NEWS_SITE', '/wp/kadra'),
    storeAppId: {
      ios: env.VITE_STORE_APP_ID_IOS || '0000000000',
      android: env.VITE_STORE_APP_ID_ANDROID || 'pl.brasko.speedway',
    },
    socialLinks: {
      firstLeagueFacebook: env.VITE_SOCIAL_FB_LZ1 || 'https://www.facebook.com/pierwszaligazuzlowa.example',
      firstLeagueX: env.VITE_SOCIAL_X_LZ1 || 'https://x.com/pierwszaliga_example',
      secondLeagueFacebook: env.VITE_SOCIAL_FB_LZ2 || 'https://www.facebook.com/krajowaligazuzlowa.example',
      secondLeagueX: env.VITE_SOCIAL_X_LZ2 || 'https://x.com/krajowaliga_example',
    },
    sponsorSite: env.VITE_SPONSOR_SITE || 'https://sponsor.example',
    unionSite: env.VITE_UNION_SITE || 'https://zwiazek.example',
    videoEmbedHosts: [
      'www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com',
      ...embedHosts, ...demoHost,
    ],
  };
}

// The build's own settings read this module too (its security policy), where there is no `import.meta.env`.
export const config: Config = buildConfig((import.meta.env ?? {}) as Env, pageOrigin());
