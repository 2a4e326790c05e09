import type { WebSettings } from '../../util/webConfig';

/**
 * Appends the monitoring agent's script tag to the head when both of its settings are present;
 * returns whether it did.
 */
export function appendMonitoringTag(
  settings: WebSettings | undefined,
  doc: Document = document,
): boolean {
  const url = settings?.dynatrace.URL;
  const config = settings?.dynatrace['data-dtconfig'];
  if (!url || !config) return false;
  const script = doc.createElement('script');
  script.src = url;
  script.async = true;
  script.crossOrigin = 'anonymous';
  script.setAttribute('data-dtconfig', config);
  doc.head.appendChild(script);
  return true;
}
