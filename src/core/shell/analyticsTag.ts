// The web analytics tag of the page: the tag manager's snippet and the analytics
// tag, loaded only when their identifiers are set. With both empty the page makes
// no request to any outside host.
import { config } from '../../config.ts';

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: (...args: unknown[]) => void;
  }
}

function addScript(src: string): void {
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  document.head.appendChild(script);
}

export function loadAnalyticsTag(): void {
  const { tagManagerId, analyticsId } = config;
  if (tagManagerId === '' && analyticsId === '') return;
  window.dataLayer ??= [];
  if (tagManagerId !== '') {
    window.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    addScript(`https://www.googletagmanager.com/gtm.js?id=${encodeURIComponent(tagManagerId)}`);
  }
  if (analyticsId !== '') {
    addScript(`https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(analyticsId)}`);
    const layer = window.dataLayer;
    // The tag reads its commands as the `arguments` objects of these calls, not as arrays.
    window.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments);
    };
    window.gtag('js', new Date());
    window.gtag('config', analyticsId);
  }
}
