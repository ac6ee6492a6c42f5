// The Home tab's curated sets: a collection tab's products, and the pictures of the ads,
// the collection tabs and the brands (drawn here, so nothing is fetched from outside).
import type { ReplyRecord } from '../envelope.ts';
import { curatedSvg } from '../pictures/curated.ts';
import { RASTER_WIDTH, svgPicture } from '../pictures/raster.ts';
import { slug } from '../seed/catalogue.ts';
import { textField } from './payload.ts';
import { failure } from './replies.ts';
import {
  forKnownUser,
  open,
  sealed,
  type KnownUserContext,
  type OpenContext,
  type OpenReply,
  type OpenRoute,
  type SealedRoute,
} from './types.ts';

export function getCollectionProducts({ store, body }: KnownUserContext): ReplyRecord {
  const title = textField(body, 'title');
  if (title === undefined) return failure(400, 'title is required');
  const record = store.collectionRecords.get(title);
  if (record === undefined) return failure(404, 'no such collection');
  return { status: 200, finalProducts: record };
}

const notFound = (): OpenReply => ({ httpStatus: 404, body: { message: 'Not found' } });

/** Only the names the seed hands out: letters, digits and dashes, ending in ".svg". */
function curatedPicture(folder: 'ads' | 'collections' | 'brands') {
  return ({ rawUrl, state }: OpenContext): OpenReply => {
    const path = rawUrl.split('?')[0] ?? '';
    const name = new RegExp(`^/media/${folder}/([a-z0-9-]{1,80})\\.svg$`).exec(path)?.[1];
    if (name === undefined) return notFound();
    const { store } = state;
    let label: string | undefined;
    if (folder === 'ads') {
      const ad = store.ads.find(
        (a) => a.img.endsWith(`/${name}.svg`) || a.wideImg.endsWith(`/${name}.svg`),
      );
      label = ad?.heading;
    } else if (folder === 'collections') {
      const tab = store.collections
        .flatMap((c) => c.tabs)
        .find((t) => name === t.id || name === `${t.id}-wide`);
      label = tab?.title;
    } else {
      // Every brand of the catalogue has a logo, not only those of the ads.
      label = store.catalogue.find((p) => slug(p.comname) === name)?.comname;
    }
    if (label === undefined) return notFound();
    const shape = folder === 'brands' ? 'logo' : name.endsWith('-wide') ? 'wide' : 'slide';
    const width = folder === 'brands' ? RASTER_WIDTH.brand : RASTER_WIDTH.curated;
    return svgPicture(curatedSvg(name, label, shape), width);
  };
}

export const homeRoutes: readonly SealedRoute[] = [
  sealed('POST', '/vendor/product/getCollectionProducts', forKnownUser(getCollectionProducts), {
    fields: { title: 'text' },
  }),
];

export const homeOpenRoutes: readonly OpenRoute[] = [
  open('GET', '/media/ads/:picture', curatedPicture('ads')),
  open('GET', '/media/collections/:picture', curatedPicture('collections')),
  open('GET', '/media/brands/:picture', curatedPicture('brands')),
];
