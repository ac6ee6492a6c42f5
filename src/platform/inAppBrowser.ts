// The in-app browser that shows a vendor's page. Only web addresses are opened: a product's
// address comes from the catalogue, and a "javascript:" or "file:" one must never run.
import { Browser } from '@capacitor/browser';
import { isNative } from './runtime.ts';

export interface InAppBrowserService {
  /** Opens an http(s) address; anything else is refused with false. */
  open(url: string | undefined): Promise<boolean>;
}

/** The address when it is an absolute http(s) one, else undefined. */
export function webAddress(url: string | undefined | null): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function createBrowserInAppBrowser() {
  const opened: string[] = [];
  const service: InAppBrowserService = {
    open(url) {
      const address = webAddress(url);
      if (address === undefined) return Promise.resolve(false);
      opened.push(address);
      window.open(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  };
  return { service, control: { opened: () => [...opened] } };
}

export const browserInAppBrowser = createBrowserInAppBrowser();

export const inAppBrowser: InAppBrowserService = isNative
  ? {
      async open(url) {
        const address = webAddress(url);
        if (address === undefined) return false;
        await Browser.open({ url: address });
        return true;
      },
    }
  : browserInAppBrowser.service;
