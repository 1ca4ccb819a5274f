// Entry point of the local service: `npx tsx service/main.ts`.
import { createDemoSource, demoSettingsFromEnv } from './demo/demoSource';
import { buildService } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // The seeded demo data with its live simulator, unless VELMORA_DATA=fixed.
  const demo = createDemoSource(demoSettingsFromEnv());
  const { app, ctx } = await buildService({ settings, data: demo?.data });
  demo?.startSimulator((topic, event, data) => ctx.hub.publish(topic, event, data));
  const address = await app.listen({ host: settings.host, port: settings.port });
  // With port 0 the system picks one; e-mailed links must carry it.
  if (settings.port === 0 && !process.env.VELMORA_PUBLIC_ORIGIN) settings.publicOrigin = address;
  const origin = settings.publicOrigin;
  console.log(
    [
      '',
      `Velmora local: ${origin}`,
      `  API ${origin}/api · websocket ${origin.replace(/^http/, 'ws')}/ws`,
      settings.webDir ? `  web ${settings.webDir}` : '  sin app web',
      settings.devRoutes ? `  correos ${origin}/__dev/outbox` : '',
      demo ? demo.describe() : '  datos fijos',
      '',
      'Cuentas de prueba:',
      `  usuario        ${settings.demoEmail} / ${settings.demoPassword}`,
      `  administración ${settings.adminEmail} / ${settings.adminPassword} (el código llega al buzón de desarrollo)`,
      '',
    ]
      .filter((line, i, all) => line !== '' || all[i - 1] !== '')
      .join('\n'),
  );

  const stop = async (signal: string) => {
    console.log(`\n${signal}: deteniendo el servicio…`);
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
  // A stray failure is logged; it does not take the service down.
  process.on('unhandledRejection', (err) => console.error('[servicio] promesa sin capturar:', err));
}

main().catch((err: unknown) => {
  if ((err as { code?: string }).code === 'EADDRINUSE') {
    console.error(`[servicio] el puerto ${settingsFromEnv().port} ya está en uso; elige otro con VELMORA_PORT=<puerto> make start`);
  } else {
    console.error('[servicio] no se pudo arrancar:', err);
  }
  process.exit(1);
});
