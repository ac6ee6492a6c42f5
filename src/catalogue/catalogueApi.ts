// The catalogue's backend calls: the four list endpoints and the two facet endpoints, each
// through the envelope. A failure answers undefined; the console has its path and status.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import type { DecryptedReply } from '../api/records.ts';
import type { ListEndpoint } from './productList/listRequest.ts';

export type CatalogueEndpoint = ListEndpoint | 'getProductFilters2' | 'getProductFiltersByType';

export interface CatalogueReply {
  /** The decrypted reply, whatever its status; undefined when nothing could be read. */
  reply: DecryptedReply | undefined;
  ok: boolean;
}

export async function postCatalogue(
  endpoint: CatalogueEndpoint,
  payload: Record<string, unknown>,
): Promise<CatalogueReply> {
  const outcome = await sealedCall(endpoints[endpoint], {
    payload,
    // The facet replies are read without a status test; the lists test it themselves.
    accept: () => true,
  });
  return { reply: outcome.reply, ok: outcome.reply?.status === 200 };
}
