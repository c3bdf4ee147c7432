/** The soak's ports: the app, the test server and the fault proxy, from SOAK_PORT_BASE (default 4190) up. */
export function soakPorts(env: Record<string, string | undefined>) {
  const base = Number(env.SOAK_PORT_BASE ?? 4190);
  return {
    app: Number(env.SOAK_APP_PORT ?? base),
    server: Number(env.SOAK_SERVER_PORT ?? base + 1),
    proxy: Number(env.SOAK_PROXY_PORT ?? base + 2),
  };
}
