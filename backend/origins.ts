/** The stand-in's six origins, in port order: origin n listens on the port base + n. */
export const ORIGINS = ['control', 'content', 'org', 'proxy', 'gateway', 'psp'] as const;

export type OriginName = (typeof ORIGINS)[number];

export const DEFAULT_PORT_BASE = 9100;

export const HOST = '127.0.0.1';

export function isOriginName(value: unknown): value is OriginName {
  return typeof value === 'string' && (ORIGINS as readonly string[]).includes(value);
}

export function originUrls(portBase: number): Record<OriginName, string> {
  const urls = {} as Record<OriginName, string>;
  ORIGINS.forEach((name, n) => {
    urls[name] = `http://${HOST}:${portBase + n}`;
  });
  return urls;
}
