// Entry of `npm start` and `npm run demo`: the demo server with the built app.
// Environment: PORT (8080), HOST (127.0.0.1), DEMO_MODE (default|test), DEMO_SEED, DEMO_HEAT,
// DEMO_JUNIOR_HEAT, DEMO_RUN, DEMO_END_VOTING, DEMO_NOW, DEMO_HEAT_SECONDS, DEMO_FAULTS, DEMO_STATE_FILE, DEMO_LOG.
import { buildServer, type DemoServer } from './server.ts';
import { OptionError, optionsFromEnv } from './options.ts';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  let app;
  try {
    app = (await buildServer(optionsFromEnv(process.env))) as DemoServer;
  } catch (e) {
    if (e instanceof OptionError) {
      console.error(`Demo server: ${e.message}`);
      process.exit(2);
    }
    throw e;
  }
  // A thousand fans opening their connections at once overflow the default queue of 511 waiting
  // connections: the ones dropped would retry for seconds. Node caps it at the system's limit.
  await app.listen({ port, host, backlog: 4096 });
  const shown = host.includes(':') ? `[${host}]` : host;
  const o = app.demo.options;
  console.log(`Speedway app with demo services: http://${shown}:${port}/`);
  console.log(o.mode === 'test'
    ? `  test mode: seed ${o.seed}, live matches at heat ${o.heat}${o.run ? ' and running' : ''}; control at /__demo`
    : `  live match 871: a heat every ${o.heatMs / 1000} s, starting at heat ${o.heat}; a new match day (new ids) every 36 heats`);
  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
