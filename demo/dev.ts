// Entry of `npm run dev`: the demo services on 127.0.0.1:8080 (PORT, HOST) and Vite's dev server of the
// app (VITE_PORT, default 5173), which hands the services' prefixes on to the demo server.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { buildServer, type DemoServer } from './server.ts';
import { optionsFromEnv } from './options.ts';

const PROXIED = ['/api', '/content', '/voting', '/nominations', '/wp', '/demo-assets', '/thumbs', '/team_logo', '/__demo'];

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const demo = (await buildServer({ ...optionsFromEnv(process.env), distDir: '/nonexistent-dist-for-dev' })) as DemoServer;
  await demo.listen({ port, host });
  const target = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // The Host header is kept (no changeOrigin), so that picture addresses point at the dev server.
  const proxy = Object.fromEntries(PROXIED.map((p) => [p, { target, changeOrigin: false, ws: false }]));
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    server: { host, port: Number(process.env.VITE_PORT || 5173), strictPort: false, proxy },
  });
  await vite.listen();
  const urls = vite.resolvedUrls?.local ?? [];
  console.log(`Demo services: ${target}/`);
  console.log(`Speedway app (Vite dev server with the demo services): ${urls[0] ?? `http://${host}:5173/`}`);
  const stop = () => {
    Promise.allSettled([vite.close(), demo.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
