/** Settings of the app emulator and its fixture services (environment variables override). */
export const platformSettings = {
  host: process.env.KIVO_HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8080),
};
