// Where the sign-in screens find their pictures: the app's own media under the media base URL
// (a setting), and the pictures that ship with the page itself.
import { config } from '../config.ts';

/** A picture under the media base URL. */
export const mediaUrl = (path: string): string => config.mediaBaseUrl + path;

/** A picture shipped with the page, whatever the media base URL says. */
export const localPicture = (name: string): string =>
  `${import.meta.env.BASE_URL}media/app/intro/${name}`;

export const WIDE_LOGO = 'static/media/quillmere-blue-logo-svg.svg';
export const LIGHT_LOGO = 'static/media/quillmere-light-logo.svg';
// The backgrounds are WebP, not SVG: the browser draws an SVG picture through a document of its
// own, built on the page's main thread while the first page is still to answer, where a WebP
// decodes beside it.
export const WELCOME_BACKGROUND = 'static/media/signin-welcome-background.webp';
export const STEPS_BACKGROUND = 'static/media/signin-steps-background.webp';
