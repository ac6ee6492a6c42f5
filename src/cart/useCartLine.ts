// One cart line's steps and removal, as the cart line and the space cart tiles both show them:
// the count follows a confirmed step, a reloaded record sets it again, and the removal sends
// the line as it stands. Only what each surface drops on a confirmed removal, and what it
// reloads, is its own.
import { useState } from 'react';
import { propertyId, type CartProduct, type Property } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { changeCart, reloadProperty, stepCart } from './cartChange.ts';
import { parseQuantity } from './money.ts';
import { useCartWrite, type CartWrite } from './useCartWrite.ts';

export interface CartLine {
  count: number;
  write: CartWrite;
  /** One step up or down; the count moves once the backend confirmed it. */
  step: (direction: 'up' | 'down') => void;
  /** Removes the line; `onConfirmed` drops it from the surface once the backend confirmed. */
  remove: (onConfirmed: () => void, reload: (property: Property) => void) => void;
}

export function useCartLine(product: CartProduct): CartLine {
  const [count, setCount] = useState(() => parseQuantity(product.quantity));
  // A reloaded line (a new record) sets the count again.
  const [shownLine, setShownLine] = useState(product);
  if (shownLine !== product) {
    setShownLine(product);
    setCount(parseQuantity(product.quantity));
  }

  const write = useCartWrite();

  const step = (direction: 'up' | 'down') => {
    const saveid = propertyId(appContext.get().activeProjectDetails);
    void write.run(direction, () =>
      stepCart(
        {
          id: product.prodid,
          saveid,
          space: product.space,
          subspace: product.subspace,
          quantity: 1,
        },
        direction,
        {
          from: count,
          onConfirmed: () => {
            setCount((c) => c + (direction === 'up' ? 1 : -1));
          },
          reload: reloadProperty,
        },
      ),
    );
  };

  const remove: CartLine['remove'] = (onConfirmed, reload) => {
    const property = appContext.get().activeProjectDetails;
    void write.run('remove', () =>
      changeCart(
        'remove',
        {
          inspid: product.inspid ?? '',
          id: product.prodid,
          saveid: propertyId(property),
          space: product.space ?? '',
          subspace: product.subspace ?? '',
          seen: product.seen ?? 'N',
          quantity: count,
        },
        { onConfirmed, reload },
      ),
    );
  };

  return { count, write, step, remove };
}
